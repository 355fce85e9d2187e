/**
 * The about screen's contact links: the mail composer, the dialler and the support chat.
 * Each is built from one value of the seller record or the settings, encoded, and only in
 * its own form (mailto:, tel:, the configured chat host); a value that does not fit gives
 * undefined and the button is disabled.
 */
import { config } from '@/config';
import { t } from '@/i18n';
import { webAddress } from '@/screens/campaigns/campaignData';
import type { SellerRecord } from '@/services/api/seller';

/** "mailto:" with the address and the support subject. */
export function mailLink(
  address: unknown,
  subject: string = t('supportSubject'),
): string | undefined {
  if (typeof address !== 'string') return undefined;
  const parts = address.trim().split('@');
  if (parts.length !== 2 || parts.some((p) => p === '' || /\s/.test(p))) return undefined;
  const [local, domain] = parts.map(encodeURIComponent);
  return `mailto:${local}@${domain}?subject=${encodeURIComponent(subject)}`;
}

/** "tel:" with the number's digits (and a leading "+"); blanks, dashes and brackets dropped. */
export function phoneLink(phone: unknown): string | undefined {
  if (typeof phone !== 'string' && typeof phone !== 'number') return undefined;
  const compact = String(phone).replace(/[\s\-().]/g, '');
  if (!/^\+?\d{3,20}$/.test(compact)) return undefined;
  return `tel:${compact}`;
}

/** The click-to-chat page of the support number on the configured chat host. */
export function whatsappLink(
  number: string = config.supportWhatsapp,
  host: string = config.whatsappHost,
): string | undefined {
  const digits = number.replace(/[\s\-().+]/g, '');
  if (!/^\d{6,20}$/.test(digits)) return undefined;
  if (!webAddress(host) || /[/?#]/.test(host.replace(/^https?:\/\//i, ''))) return undefined;
  return `${host}/${digits}`;
}

export interface AboutLinks {
  mail: string | undefined;
  phone: string | undefined;
  whatsapp: string | undefined;
}

/** The three links; both phone-card buttons hang on the seller's mobile number. */
export function aboutLinks(seller: Pick<SellerRecord, 'mail_address' | 'phone_gsm'>): AboutLinks {
  const phone = phoneLink(seller.phone_gsm);
  return {
    mail: mailLink(seller.mail_address),
    phone,
    whatsapp: phone ? whatsappLink() : undefined,
  };
}
