/**
 * Reading the campaign answer, and the only addresses a campaign may open or load: plain
 * http or https addresses with a host. Anything else (other schemes, blanks or control
 * characters, backslashes, no host) gives undefined, so a service text cannot make the card
 * open a script, a file or another application.
 */
import { isRecord, scalarText } from '@/services/common';

export interface CampaignCard {
  /** The picture's address, when it is a web address. */
  img: string | undefined;
  title: string;
  content: string;
  addedDate: string;
  /** The web page the card opens; undefined makes the card not pressable. */
  link: string | undefined;
}

// scheme :// [user-info @] host [: port] [path, query or fragment]
const WEB_ADDRESS =
  /^(https?):\/\/(?:[^\s/?#@\\]+@)?([^\s/?#@:\\[\]]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?:[/?#][^\s\\]*)?$/i;

/** The text when it is an http or https address with a host, else undefined. */
export function webAddress(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  // No trimming or repair: what is opened is exactly what was checked.
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f-\u009f]/.test(text)) return undefined;
  const m = WEB_ADDRESS.exec(text);
  if (!m) return undefined;
  const host = m[2];
  if (/^\.*$/.test(host)) return undefined;
  if (m[3] !== undefined && Number(m[3]) > 65535) return undefined;
  return text;
}

/** The campaign's page: "http" put back in front of the service's `url`. */
export function campaignLink(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  return webAddress(`http${url}`);
}

function text(value: unknown): string {
  return scalarText(value) ?? '';
}

/** The cards of the campaign answer, in its order; no answer or no list gives none. */
export function campaignCards(answer: unknown): CampaignCard[] {
  if (!isRecord(answer) || !Array.isArray(answer.campaign)) return [];
  return answer.campaign.map((record: unknown) => {
    const r = isRecord(record) ? record : {};
    return {
      img: webAddress(r.img),
      title: text(r.title),
      content: text(r.content),
      addedDate: text(r.addedDate),
      link: campaignLink(r.url),
    };
  });
}
