// Seller records and campaigns, keyed by seller id.

export function sellerRecord(sellerId: string, origin: string) {
  // Defaults shared by the sellers. They are spread first in each record, so a key repeated after
  // the spread wins. The logo address is built on `origin`, so the picture comes from the same
  // host as the answer.
  const base = {
    address: 'Barbaros Mah. Lale Sk. No:7, Ataşehir/İstanbul',
    color_1: '#df0000',
    color_2: '#ffffff',
    color_3: '#df0000',
    color_4: '#ffffff',
    fax: null,
    url: `${origin}/p/media/logo.svg`,
  };
  // Trimmed before comparing, so ' 27 ' finds seller 27; the text 'null' falls through to the
  // default.
  switch (sellerId.trim()) {
    case '27':
      return {
        ...base,
        bayi_id: '27',
        company_name: 'Velor Takip',
        company_website: 'https://velortakip.example',
        id: '3',
        mail_address: 'destek@velortakip.example',
        phone_gsm: '05321234567',
        phone_land: '02165550000',
        phone_whatsapp: '05321234567',
      };
    case '31':
      // Replaces the shared address, and further down the first and third colours; the second and
      // fourth stay white.
      return {
        ...base,
        address: 'Alsancak Mah. Kıbrıs Şehitleri Cad. No:40, Konak/İzmir',
        bayi_id: '31',
        color_1: '#1f4e79',
        color_3: '#1f4e79',
        company_name: 'Ege Filo Takip',
        company_website: 'https://egefilo.example',
        id: '5',
        mail_address: 'destek@egefilo.example',
        phone_gsm: '05339876543',
        phone_land: '02325550000',
        phone_whatsapp: '05339876543',
      };
    // Null marks an unknown seller, which `campaigns` turns into an empty list.
    default:
      return null;
  }
}

/**
 * The seller id only decides whether there are campaigns at all; known sellers get the same three,
 * newest first.
 */
export function campaigns(sellerId: string, origin: string) {
  if (sellerRecord(sellerId, origin) === null) return [];
  return [
    {
      img: `${origin}/p/media/kampanya-1.svg`,
      title: 'Yıl Sonu Kampanyası',
      content:
        'Yeni araç takip cihazı siparişlerinde kurulum ücretsiz. Kampanya 31 Aralık tarihine kadar geçerlidir.',
      addedDate: '2026-12-01 09:00:00',
      url: 's://velortakip.example/kampanyalar/yil-sonu',
    },
    {
      img: `${origin}/p/media/kampanya-2.svg`,
      title: 'Yakıt Sensörü İndirimi',
      content:
        'Filonuzdaki tüm araçlara yakıt seviye sensörü taktırın, ilk üç ay veri hizmeti bizden.',
      addedDate: '2026-11-15 14:30:00',
      url: 's://velortakip.example/kampanyalar/yakit-sensoru',
    },
    {
      img: `${origin}/p/media/kampanya-3.svg`,
      title: 'Sürücü Karnesi Modülü',
      content:
        'Sürücülerinizin hız, ani fren ve rölanti alışkanlıklarını aylık karne ile takip edin.',
      addedDate: '2026-10-02 11:15:00',
      url: 's://velortakip.example/kampanyalar/surucu-karnesi',
    },
  ];
}

/**
 * Indexed by campaign number modulo four, so 3 gives '#b35c00' and 4 wraps round to the first
 * colour.
 */
const COLOURS = ['#df0000', '#1f7a1f', '#1f4e79', '#b35c00'];

/** A small picture for the campaign and logo addresses, so pages load without internet. */
export function mediaSvg(name: string): string | null {
  // Anchored at both ends and limited to one digit, so 'kampanya-12.svg' gives null. The label can
  // therefore hold only a digit or fixed text, and nothing in it needs escaping.
  const m = /^(logo|kampanya-(\d))\.svg$/.exec(name);
  if (!m) return null;
  // For the logo the digit group is undefined, which counts as 0 and picks the first colour.
  const colour = COLOURS[Number(m[2] ?? 0) % COLOURS.length];
  const label = m[2] ? `Kampanya ${m[2]}` : 'Velor Takip';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">` +
    `<rect width="640" height="320" fill="${colour}"/>` +
    `<text x="320" y="175" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${label}</text></svg>`
  );
}
