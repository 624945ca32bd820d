import { ref, watch, type Ref } from 'vue'

/** A tap on a chosen item takes it out (the others keep their order); on another, appends it. */
export function toggleChoice<T>(list: readonly T[], choice: T): T[] {
  return list.includes(choice) ? list.filter((item) => item !== choice) : [...list, choice]
}

/** At the limit every row dims; only the chosen ones still take taps. */
export function isAtLimit(list: readonly unknown[], limit: number): boolean {
  return list.length >= limit
}

export function isChoiceInert<T>(list: readonly T[], choice: T, limit: number): boolean {
  return isAtLimit(list, limit) && !list.includes(choice)
}

/** "Sélectionnés (3 /15)", or without the bound for the large limits of the filters. */
export function selectionCounter(count: number, max: number): string {
  return `Sélectionnés (${count} ${max < 100 ? `/${max}` : ''})`
}

export interface WorkingSelection<T> {
  working: Ref<T[]>
  toggle: (choice: T, limit: number) => void
  /** What "Valider" hands back: the bound list itself when nothing was tapped since it last changed. */
  validated: () => readonly T[]
}

// The pop-in's taps live on a copy until the caller's list changes; closing without validating keeps them.
export function useWorkingSelection<T>(bound: () => readonly T[]): WorkingSelection<T> {
  const working = ref<T[]>([...bound()]) as Ref<T[]>
  let isTouched = false
  watch(bound, (list) => {
    working.value = [...list]
    isTouched = false
  })
  return {
    working,
    toggle(choice, limit) {
      if (isChoiceInert(working.value, choice, limit)) return
      working.value = toggleChoice(working.value, choice)
      isTouched = true
    },
    validated: () => (isTouched ? [...working.value] : bound()),
  }
}
