import { Extension, type AnyExtension } from '@tiptap/core'
import { Plugin } from '@tiptap/pm/state'
import { passEscapeToPopin } from '@/ui/popins/escape-pass'
import Link from '@tiptap/extension-link'
import Placeholder from '@tiptap/extension-placeholder'
import StarterKit from '@tiptap/starter-kit'
import { isAllowedLinkAddress } from '../sanitize'

/** The base kit, with its own link and underline off (links are configured below, underline is not written). */
export const baseKit = () => StarterKit.configure({ link: false, underline: false })

/** The composer's links: accepted only for http(s) addresses, in typing, pasting, stored HTML and commands alike. */
export const safeLink = () =>
  Link.configure({
    openOnClick: false,
    linkOnPaste: false,
    isAllowedUri: (address) => isAllowedLinkAddress(address),
    shouldAutoLink: (address) => isAllowedLinkAddress(address),
  })

/** The form field's links: the engine's own behaviour (pasting over words links them, a click opens), http(s) only. */
export const formLink = () =>
  Link.configure({
    isAllowedUri: (address) => isAllowedLinkAddress(address),
    shouldAutoLink: (address) => isAllowedLinkAddress(address),
  })

export const placeholder = (text: string) => Placeholder.configure({ placeholder: text })

export const ENTER_PRIORITY = 101

/** Enter calls the action; when it returns true the key goes no further (no new paragraph). */
export const enterKey = (action: () => boolean) =>
  Extension.create({
    name: 'enterKey',
    // Ahead of the base kit's Enter, so a submitting Enter adds no new line.
    priority: ENTER_PRIORITY,
    addKeyboardShortcuts: () => ({ Enter: () => action() }),
  })

/**
 * Escape left unused by the suggestion lists (which run first and close themselves on it) passes on to
 * the pop-in around the editor, which the engine's own prevented default would keep open.
 */
export const escapeKey = () =>
  Extension.create({
    name: 'escapeKey',
    priority: 1,
    addProseMirrorPlugins: () => [
      new Plugin({
        props: {
          handleKeyDown: (_view, event) => {
            if (event.key === 'Escape') passEscapeToPopin(event)
            return false
          },
        },
      }),
    ],
  })

export type { AnyExtension }
