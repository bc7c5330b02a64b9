import { IonicSafeString } from '@ionic/core/components';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * Server and push texts shown as markup allow only line breaks and bold; everything else is shown as text.
 */
export function simpleMarkup(text: unknown): string {
  const source = text === null || text === undefined ? '' : String(text);
  return escapeHtml(source)
    .replace(/&lt;br\s*\/?&gt;/gi, '<br>')
    .replace(/&lt;(\/?)(strong|b)&gt;/gi, (_m, slash: string, tag: string) => `<${slash}${tag.toLowerCase()}>`);
}

/**
 * An overlay message (alert, toast) from a server or push text. The text is made safe here, so the screen
 * kit's own sanitiser, which drops a whole message that mentions "onload=", is not asked again.
 */
export function markupMessage(text: unknown): IonicSafeString {
  return new IonicSafeString(simpleMarkup(text));
}

/** An overlay message built from markup that is already safe. */
export function trustedMessage(html: string): IonicSafeString {
  return new IonicSafeString(html);
}
