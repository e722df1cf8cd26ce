/** The mail address the Email row opens; not percent-encoded, as mail programs expect. */
export function publisherMailto(email: string, title: string, version: string): string {
  return `mailto:${email}?subject=${title} ${version}`;
}

export type SocialKind = 'facebook' | 'twitter' | 'youtube';

export interface SocialPages {
  facebook: string;
  twitter: string;
  youtube: string;
}

/** The page for a social button, or nothing for an unknown kind. */
export function socialPage(kind: string, pages: SocialPages): string | undefined {
  return kind === 'facebook' || kind === 'twitter' || kind === 'youtube' ? pages[kind] : undefined;
}
