import { config } from '@/config';
import { type Outcome, replyOf } from '@/services/api/problem';
import { ACT_PATH, isRecord, scalarText } from '@/services/common';
import { postForm } from '@/services/request';
import { readStoredSellerId, readStoredSessionToken } from '@/services/sessionStorage';
import { userStore } from '@/stores';
import type { ServiceRecord } from '@/stores/UserStore';

export interface SellerRecord {
  companyName: string;
  address: string;
  bayi_id: string;
  companyWebsite: string;
  fax: string | null;
  id: string;
  mail_address: string;
  phone_gsm: string;
  phone_land: string;
  /** National form with the leading 0; the chat link puts "+9" in front. */
  phone_whatsapp: string;
  url: string;
}

/** The seller's branding, built in; the screens show this whatever the service answers. */
export const DEFAULT_SELLER: Readonly<SellerRecord> = Object.freeze({
  companyName: 'Velor Takip',
  address: 'Barbaros Mah. Lale Sk. No:7, Ataşehir/İstanbul',
  bayi_id: '27',
  companyWebsite: 'https://velortakip.example',
  fax: null,
  id: '3',
  mail_address: 'destek@velortakip.example',
  phone_gsm: '05321234567',
  phone_land: '02165550000',
  phone_whatsapp: '05321234567',
  url: 'https://velortakip.example',
});

/** WhatsApp click-to-chat link of the seller: the path is "+9" and the national number. */
export function sellerWhatsappUrl(seller: Pick<SellerRecord, 'phone_whatsapp'> = DEFAULT_SELLER) {
  return `${config.whatsappHost}/+9${seller.phone_whatsapp}`;
}

/** Click-to-chat link of the support number (a setting): international form, digits only. */
export function supportWhatsappUrl(): string {
  return `${config.whatsappHost}/${config.supportWhatsapp.replace(/\D/g, '')}`;
}

/** Dialler link of the seller's land line. */
export function sellerPhoneUrl(seller: Pick<SellerRecord, 'phone_land'> = DEFAULT_SELLER) {
  return `tel:${seller.phone_land}`;
}

/** Stored when the service's answer carries no seller record. */
export function placeholderSellerInfo(): ServiceRecord {
  return {
    0: {
      address: 'Adress',
      bayi_id: 'xxxx',
      color_1: '#000000',
      color_2: '#ffffff',
      color_3: '#df0000',
      color_4: '#ffffff',
      company_name: 'company_name',
      company_website: 'company_website',
      fax: null,
      id: '1',
      mail_address: 'mail_address',
      phone_gsm: 'phone_gsm',
      phone_land: 'phone_land',
      phone_whatsapp: 'phone_whatsapp',
      url: 'url',
    },
    address: '',
  };
}

export const SELLER_INFO_PATH = `${ACT_PATH}getSellerInfo`;

function firstSellerRecord(data: unknown): ServiceRecord | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const first = (data as Record<string, unknown>)[0];
  return isRecord(first) && Object.keys(first).length > 0 ? first : undefined;
}

/**
 * Fetches the seller record; an answer without one gives the placeholder record. The maintenance
 * text is such an answer.
 */
export async function fetchSeller(): Promise<Outcome<{ seller: ServiceRecord }>> {
  // The session's own login answer first: what an earlier remembered login stored may be
  // another user's, and a token the service no longer knows would end this session at once.
  const tokenx = scalarText(userStore.loginAnswer.tokenx) ?? (await readStoredSessionToken());
  const bayiid = userStore.sellerId ?? (await readStoredSellerId());
  const result = await postForm('secondary', SELLER_INFO_PATH, [
    ['tokenx', tokenx],
    ['version', 'v2'],
    ['bayiid', bayiid],
    ['lang', userStore.language],
  ]);
  const reply = replyOf(result, { maintenance: false });
  if (reply.kind !== 'answer') return reply;
  return { kind: 'ok', seller: firstSellerRecord(reply.data) ?? placeholderSellerInfo() };
}
