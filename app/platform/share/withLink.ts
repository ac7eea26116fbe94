/** One text with the link on its own line, for targets that take no separate link. */
export function withLink(message: string, url: string | undefined): string {
  if (!url || message.includes(url)) return message;
  return message ? `${message}\n${url}` : url;
}
