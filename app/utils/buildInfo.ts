const CAMPAIGN =
  '?utm_source=customer_app&utm_medium=more&utm_campaign=powered_by&utm_content=bottom&utm_term=';

/** The maker's site in the guest's language ("ar/" after it for Arabic) with the campaign query. */
export function poweredByUrl(site: string, language: string, slug: string): string {
  const base = language === 'en' ? site : `${site}${language}/`;
  return encodeURI(`${base}${CAMPAIGN}${slug}`);
}

/** Whether the signed-in mobile holds the build's gate digits anywhere in it. */
export function opensBuildInfo(mobile: unknown, gate: string | null): boolean {
  if (!gate || typeof mobile !== 'string' || !mobile) return false;
  return mobile.includes(gate);
}
