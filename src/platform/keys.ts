// Kit parts that are buttons in name only (a role of button and a tab stop, acting on their
// click) answer a tap and a mouse but not the keys that press a real button.

/** A keydown handler under which Enter or Space on an element matching `selector` clicks it. */
export function clickOnKeys(selector: string): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return
    const el = e.target as Element | null
    if (!(el instanceof HTMLElement) || !el.matches(selector)) return
    // Space would scroll the list, Enter may submit a form around it
    e.preventDefault()
    el.click()
  }
}

/** for a popup holding a kit picker: Enter or Space on an option picks it, as a tap does */
export const pickerOptionKeys = clickOnKeys('.van-picker-column__item')
