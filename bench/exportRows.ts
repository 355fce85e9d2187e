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
