/** The worksheet rows of N activity records as the export writes them: titles, then values. */
export function exportSheetRowsOf(count: number): unknown[][] {
  const rows: unknown[][] = [['Plaka', 'Tarih', 'Mesafe', 'Kontak', 'Alarm', 'Adres']];
  for (let i = 0; i < count; i++) {
    const day = String((i % 28) + 1).padStart(2, '0');
    const time = `${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`;
    rows.push([
      '34 ABC 123',
      `2026-12-${day} ${time}:00`,
      Math.round(i * 0.37 * 100) / 100,
      i % 3 ? 'Açık' : 'Kapalı',
      i % 50 === 0 ? 'Hız <120> & "ani fren"' : null,
      `Atatürk Blv. No:${i % 400}, Çankaya/Ankara`,
    ]);
  }
  return rows;
}

/**
 * Replay points as the store holds them (position read, the service's fields as sent): one every
 * 10 s, moving, an alarm now and then.
 */
export function replayPointsOf(count: number) {
  const start = new Date(2026, 11, 8, 0, 0, 0).getTime();
  const pad = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(start + i * 10_000);
    return {
      latitude: Number((39.9 + Math.sin(i / 5000) * 0.5).toFixed(6)),
      longitude: Number((32.8 + Math.cos(i / 5000) * 0.5).toFixed(6)),
      TA:
        `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
        `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`,
      SP: String(i % 121),
      ST: String(i % 3),
      RT: String((i * 7) % 360),
      DS: (i * 0.03).toFixed(2),
      AD: i % 997 === 0 ? 'Hız <120> & "ani fren"' : '',
      AL: '',
      STS: '',
    };
  });
}
