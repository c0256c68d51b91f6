/*
 * Connects the push client to the app's screen and sound. Setup registers one receiver for events
 * and one for errors. An event text is parsed and checked in steps; one that passes is shown as a
 * toast, and for actions 1 and 2 its extras go on to the payment handling, which closes the
 * loading overlay and plays a voice. Input that fails a check ends the handling there, without an
 * exception.
 */
import { Capacitor } from '@capacitor/core'
import { AppConfig } from '../config'
import { JsonConvert, Types } from '../generated/json/base/json_convert_content'
import { pushClient } from '../sdk/push'
import { PayStatusNoticeModel } from '../service/model/pay_status_notice_model'
import { LoadingOverlay } from '../widgets/loading_overlay'
import { audioPlayer } from './audio_player'
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from './json_text'
import { showToast } from './toast'

/** Sets the push client up; nothing is waited for. */
export function initPush(): void {
  void pushClient
    .getSDKVersion()
    .then((version) => console.log(`版本号:${version}`))
    .catch(() => undefined)
  if (Capacitor.getPlatform() === 'ios') {
    pushClient.setCustomNotification()
    pushClient.setAPNsForProduction(AppConfig.production)
  }
  pushClient.addPushReceiver(_onEvent, _onError)
  pushClient.updatePrivacyPermissionStatus(true)
  pushClient.setBadge(true)
  void pushClient
    .getRegistrationId()
    .then((res) => {
      console.log(stringifyJson(res))
      console.log(`------>#### registrationId: ${String(res.res)}`)
    })
    .catch(() => undefined)
}

/**
 * An object with a text `content` gives that text; other values are shown as their JSON, and an
 * absent message as nothing.
 */
function messageText(message: unknown): string {
  if (isJsonObject(message) && typeof message.content === 'string') return message.content
  return message === undefined ? '' : stringifyJson(message)
}

/** Receives every push event text. */
export function _onEvent(event: string): void {
  console.log(`>>>>>>>>>>>>>>>>>>>>>>>>>>>onEvent:${event}`)
  let decoded: unknown
  try {
    decoded = parseJson(event)
  } catch {
    return
  }
  if (!isJsonObject(decoded)) return
  const message = decoded.result
  const action = decoded.action
  // Both "1" as a text and 1.5 stop here, so the comparisons below see whole numbers only.
  if (typeof action !== 'number' || !Number.isInteger(action)) return
  if (action === 0) {
    showToast(`type:0;${messageText(message)}`)
    return
  }
  if (action !== 1 && action !== 2) return
  // Action 1 also clears the notifications; action 2 leaves them and otherwise takes the same
  // path.
  if (action === 1) pushClient.clearAllNotifications()
  showToast(`type:${action};${messageText(message)}`)
  const extras = isJsonObject(message) ? message.extrasMap : undefined
  // The toast is already up, so an event without extras is still shown.
  if (!isJsonObject(extras)) return
  onNotifyPush(extras.type, extras)
}

export function _onError(error: unknown): void {
  console.log(`>>>>>>>>>>>>>>>>>>>>>>>>>>>onError:${error instanceof Error ? error.message : String(error)}`)
}

/** Acts on a notification's extras: a finished or cancelled payment plays its announcement. */
export function onNotifyPush(type: unknown, extras: JsonObject): void {
  if (type === 'pay_status') {
    // Closed before the conversion, so that extras the model cannot take do not leave the overlay
    // standing.
    LoadingOverlay.dismiss()
    let notice: PayStatusNoticeModel | null
    try {
      notice = JsonConvert.fromJsonAsT(Types.model(PayStatusNoticeModel), extras)
    } catch {
      return
    }
    console.log(notice?.voice ?? '')
    audioPlayer.play(notice?.voice)
  } else if (type === 'pay_cancel') {
    LoadingOverlay.dismiss()
    audioPlayer.play(extras.voice)
  }
}
