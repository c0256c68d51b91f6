/*
 * Loads the voices once on mount and shows them as tiles. Tapping a tile plays the voice; its
 * switch asks the server to make it the default, and the list on screen changes after the server's
 * success, not before. A load failure replaces the list only while no list has arrived.
 */
import { useEffect, useState } from 'react'
import { IonContent } from '@ionic/react'
import { AppApi } from '../../service/api'
import { VoiceModel } from '../../service/model/voice_model'
import { audioPlayer } from '../../utils/audio_player'
import { showToast } from '../../utils/toast'
import { chooseStatusWidget } from '../../utils/utils'
import { WhiteAppBar } from '../../widgets/app_bar'
import { LoadingErrorView } from '../../widgets/loading_state'
import { requestFailure, useBusyGuard } from '../page_actions'
import './shop_manage.css'

/** A copy of `voice` with its default mark set to `isdefault`. */
function marked(voice: VoiceModel, isdefault: number): VoiceModel {
  // A new object instead of a change in place, so the state React already holds is not altered;
  // starting from `new VoiceModel()` keeps the copy an instance of the class.
  return Object.assign(new VoiceModel(), voice, { isdefault })
}

/** "语音设置": the announcement voices, each to listen to, and the switch that makes one the default on the server. */
export function VoiceListPage() {
  // Null means no answer yet; an empty array means the server answered without voices.
  const [voices, setVoices] = useState<VoiceModel[] | null>(null)
  const [failure, setFailure] = useState<string | null>(null)
  const changing = useBusyGuard()

  useEffect(() => {
    // Cleared on unmount, so an answer arriving later sets no state.
    let live = true
    AppApi.getInstance()
      .getVoice({
        success: (list) => {
          if (live) setVoices(list ?? [])
        },
      })
      .then(
        (result) => {
          // A request can resolve and still have failed; a null reason means it did not.
          const reason = requestFailure(result)
          if (live && reason !== null) setFailure(reason)
        },
        () => {
          if (live) setFailure('语音列表有误，请稍后再试')
        },
      )
    return () => {
      live = false
    }
  }, [])

  const listen = (voice: VoiceModel) => {
    // the same player that announces payments; it plays web addresses only
    if (!audioPlayer.play(voice.voiceUrl)) showToast('无法播放此语音')
  }

  const makeDefault = (voice: VoiceModel) => {
    // the switch of the default voice always shows on: turning it off does nothing
    if (voice.isdefault === 1 || voice.voiceType === null) return
    // The check above rules out null, but TypeScript does not carry that into the callbacks for a
    // property; the constant does.
    const voiceType = voice.voiceType
    void changing.run(() =>
      AppApi.getInstance().setDefaultVoice({
        voiceType,
        success: () => {
          // Moves the mark locally without loading again. If A is the default and B is chosen, B
          // becomes 1, A becomes 0 and the other voices stay the same objects.
          setVoices((list) => list?.map((v) => (v.voiceType === voiceType ? marked(v, 1) : v.isdefault === 1 ? marked(v, 0) : v)) ?? null)
        },
      }),
    )
  }

  const buildItem = (voice: VoiceModel, index: number) => {
    const on = voice.isdefault === 1
    return (
      <div key={voice.voiceType ?? `v-${index}`}>
        {index > 0 && <div className="qsb-voice__divider" />}
        <div className="qsb-voice__tile" role="button" tabIndex={0} onClick={() => listen(voice)}>
          <div className="qsb-voice__icon">{voice.icon ? <img src={voice.icon} alt="" /> : null}</div>
          <div className="qsb-voice__text">
            <div className="qsb-voice__title">{voice.voiceTitle ?? ''}</div>
            <div className="qsb-voice__subtitle">点击试听</div>
          </div>
          <button
            type="button"
            role="switch"
            aria-checked={on}
            aria-label={`设为默认：${voice.voiceTitle ?? ''}`}
            className={`qsb-switch${on ? ' qsb-switch--on' : ''}`}
            onClick={(e) => {
              // The switch lies inside the tile, so without this the click would also reach the
              // tile and play the voice.
              e.stopPropagation()
              makeDefault(voice)
            }}
          >
            <span className="qsb-switch__knob" />
          </button>
        </div>
      </div>
    )
  }

  return (
    <>
      <WhiteAppBar titleText="语音设置" />
      <IonContent className="qsb-voice">
        {voices === null && failure !== null ? <LoadingErrorView msg={failure} /> : (chooseStatusWidget(voices) ?? voices?.map(buildItem))}
      </IonContent>
    </>
  )
}
