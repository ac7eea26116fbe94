import type { ServerPropertiesRecord } from '@/config/GLOBALS';

export interface ShareText {
  message: string;
  link?: string;
}

const MARKER = '#CONTENT_NAME';

/** The message and link for a title: the server's message with its first marker filled in. */
export function shareTextFor(
  props: ServerPropertiesRecord | undefined,
  title: string | undefined,
): ShareText {
  const name = title ?? '';
  const template = typeof props?.shareMessage === 'string' ? props.shareMessage : '';
  const link = typeof props?.shareLink === 'string' ? props.shareLink : undefined;
  // A function replacement keeps "$&" and friends in a title as they are.
  const message = template ? template.replace(MARKER, () => name) : name;
  return { message, link };
}

/** Sharing needs both a message and a link from the server. */
export function canShare(props: ServerPropertiesRecord | undefined): boolean {
  return (
    typeof props?.shareMessage === 'string' &&
    props.shareMessage !== '' &&
    typeof props.shareLink === 'string' &&
    props.shareLink !== ''
  );
}
