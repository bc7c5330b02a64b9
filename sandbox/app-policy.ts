/** The Content-Security-Policy that a built app's index.html declares in its meta tag, if any. */
export function declaredPolicy(indexHtml: string): string | undefined {
  for (const tag of indexHtml.match(/<meta\b[^>]*>/gi) ?? []) {
    if (!/http-equiv\s*=\s*["']?Content-Security-Policy["']?/i.test(tag)) continue;
    const content = /content\s*=\s*"([^"]*)"/i.exec(tag) ?? /content\s*=\s*'([^']*)'/i.exec(tag);
    if (content?.[1] !== undefined)
      return content[1]
        .replace(/&#39;/g, "'")
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&')
        .trim();
  }
  return undefined;
}
