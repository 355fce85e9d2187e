/*
 * Checks the simulated fleet through its public methods: plates, states, positions, distances,
 * alarms and history. Each case builds its own Fleet from a literal seed and reads it at or before
 * one fixed local time, so no case depends on another. The later cases set positions against the
 * distance counter, since both are derived from the same day plan and have to agree.
 */
import { dayNumber, dayStart } from './dates';
import { Fleet } from './fleet';

const NOW = new Date(2026, 11, 23, 14, 30).getTime();

/**
 * Great-circle distance in km by the haversine formula; one degree of latitude comes to about
 * 111.2 km.
 */
function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

describe('fleet model', () => {
  it('is a pure function of the seed: same seed same fleet, other seed other fleet', () => {
    const a = new Fleet(7, 40).snapshots(NOW);
    const b = new Fleet(7, 40).snapshots(NOW);
    const c = new Fleet(8, 40).snapshots(NOW);
    const strip = (s: typeof a) =>
      s.map(({ vehicle, ...rest }) => ({ plate: vehicle.plate, ...rest }));
    expect(strip(b)).toEqual(strip(a));
    expect(c.map((s) => s.vehicle.plate)).not.toEqual(a.map((s) => s.vehicle.plate));
  });

  it('gives 10,000 vehicles unique Turkish plates of home cities', () => {
    const plates = new Fleet(1, 10_000).vehicles.map((v) => v.plate);
    expect(new Set(plates).size).toBe(plates.length);
    for (const p of plates) expect(p).toMatch(/^(01|06|07|16|34|35|41|42) [A-Z]{1,3} \d{2,4}$/);
  });

  it('has vehicles in every state in the default fleet at a working hour', () => {
    const states = new Set(new Fleet(20261223, 40).snapshots(NOW).map((s) => s.status));
    expect([...states].sort()).toEqual(['0', '1', '2', '9']);
  });

  it('moves continuously: no jump across midnight for any vehicle', () => {
    const fleet = new Fleet(3, 60);
    for (let d = 1; d <= 3; d++) {
      const midnight = dayStart(dayNumber(NOW) - d);
      for (const v of fleet.vehicles) {
        const before = fleet.snapshot(v, midnight - 1);
        const after = fleet.snapshot(v, midnight + 1);
        // The two moments are 2 ms apart but use different day plans and routes, so both have to
        // meet at the depot, within 50 m.
        expect(km(before, after)).toBeLessThan(0.05);
      }
    }
  });

  it('reports positions whose spacing fits the distance counter', () => {
    const fleet = new Fleet(5, 30);
    for (const v of fleet.vehicles.filter((x) => !x.passive).slice(0, 10)) {
      // Two days back from 14:30 cross midnight twice, so the distance carried from one day to the
      // next is covered too.
      const points = fleet.history(v, NOW - 2 * 86_400_000, NOW, NOW);
      for (let i = 1; i < points.length; i++) {
        const travelled = points[i].distance - points[i - 1].distance;
        expect(travelled).toBeGreaterThanOrEqual(0);
        // A straight line is never longer than the road driven between two reports.
        expect(km(points[i - 1], points[i])).toBeLessThanOrEqual(travelled + 0.01);
      }
    }
  });

  it('reports every 10 s in every state when asked: 15 days give 129,600 points', () => {
    const fleet = new Fleet(5, 30);
    const v = fleet.vehicles.find((x) => !x.passive)!;
    // Ending at NOW - 1 leaves out the report at NOW itself: 15 days of 8,640 reports make exactly
    // 129,600.
    const points = fleet.history(v, NOW - 15 * 86_400_000, NOW - 1, NOW, false, 10_000);
    expect(points).toHaveLength(129_600);
    expect(points.every((p, i) => i === 0 || p.time - points[i - 1].time === 10_000)).toBe(true);
    expect(new Set(points.map((p) => p.status)).size).toBeGreaterThan(1);
    expect(points.some((p) => p.alarmCode !== 0)).toBe(true);
  });
});
