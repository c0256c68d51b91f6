import { useState, useSyncExternalStore, type ChangeEvent } from 'react'

/**
 * The text of one form field, owned by its page. Views that need the field's
 * text at a given moment (the verification-code button reads the phone
 * number at tap time) take the controller instead of a copy of the text.
 */
export class TextEditingController {
  private value: string
  private readonly listeners = new Set<() => void>()

  constructor(text = '') {
    this.value = text
  }

  get text(): string {
    return this.value
  }

  setText(text: string): void {
    if (text === this.value) return
    this.value = text
    for (const l of [...this.listeners]) l()
  }

  clear(): void {
    this.setText('')
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Props that bind an `<input>` to this controller. */
  inputProps(): { value: string; onChange: (e: ChangeEvent<HTMLInputElement>) => void } {
    return { value: this.value, onChange: (e) => this.setText(e.target.value) }
  }

  /** Props that bind an `<IonInput>` to this controller. */
  ionInputProps(): { value: string; onIonInput: (e: CustomEvent<{ value?: string | null }>) => void } {
    return { value: this.value, onIonInput: (e) => this.setText(e.detail.value ?? '') }
  }
}

/** A controller that lives as long as the calling view, which redraws when its text changes. */
export function useTextController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial))
  useSyncExternalStore(controller.subscribe, () => controller.text)
  return controller
}
