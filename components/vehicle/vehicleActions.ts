/** What the action panel's buttons do, apart from drawing them. */
import type { DialogButton } from '@/platform/dialogModel';
import { openUrl } from '@/platform/linking';
import { navigate, navigateDrawer } from '@/platform/navigation';
import type { ScreenScope } from '@/platform/screenScope';
import { t } from '@/i18n';
import {
  velorInstantLocationRequest,
  velorReset,
  velorsetBlockage,
  velorUnBlockage,
} from '@/services/commands';
import { getPlakaService } from '@/services/fleet';
import { plainAlert, titledAlert } from '@/services/messages';
import { rangeOf } from '@/lib/period';
import { getReplayData } from '@/services/replay';
import { carListStore } from '@/stores';
import { navigationLink, type LinkPlatform } from './detailLinks';
import { rangeProblem } from './dateRange';
import type { ReportRoute } from './ReportChooser';
import { shown } from './vehicleInfo';

export type CommandKind = 'block' | 'unblock' | 'reset' | 'location';

export const CONFIRMATIONS: Record<
  CommandKind,
  { title: string; lines: [string, string]; start: (id: unknown) => Promise<boolean> }
> = {
  block: {
    title: 'UYARI',
    lines: [
      'Araç bloke işleminiz gerçekleşecektir.',
      'Tüm sorumluluk size aittir. Onaylıyor musunuz?',
    ],
    start: velorsetBlockage,
  },
  unblock: {
    title: 'UYARI',
    lines: ['Araç blokeniz kaldırılacaktır.', 'Onaylıyor musunuz?'],
    start: velorUnBlockage,
  },
  reset: {
    title: 'UYARI',
    lines: ['Araç resetlenecektir.', 'Onaylıyor musunuz?'],
    start: velorReset,
  },
  location: {
    title: 'Konum talebi',
    lines: ['Aracınızdan anlık konum paketi istenecektir.', 'Onaylıyor musunuz?'],
    start: velorInstantLocationRequest,
  },
};

/**
 * Asks before a device command. The vehicle is the one shown when the button was pressed. The
 * dialog belongs to the screen's visit: leaving the screen closes it, and a confirm that comes
 * after that sends nothing.
 */
export function confirmCommand(kind: CommandKind, scope: ScreenScope): void {
  const vehicleId = carListStore.mapID;
  const { title, lines, start } = CONFIRMATIONS[kind];
  const buttons: DialogButton[] = [
    { text: 'İptal', style: 'cancel' },
    { text: 'Onaylıyorum', onPress: () => scope.act(() => void start(vehicleId)) },
  ];
  titledAlert(title, lines.join('\n'), buttons, { scope });
}

/** Hands the vehicle's position to the phone's map application. */
export function openNavigation(os: LinkPlatform): void {
  const link = navigationLink(os, carListStore.mapLT, carListStore.mapLG);
  if (!link) {
    plainAlert(t('noPosition'));
    return;
  }
  void openUrl(link);
}

/**
 * "Getir": checks the period, then fetches the replay behind the loading layer and opens it.
 * The answer always reaches the store, but it opens the replay (or reports a failure) only
 * while the detail screen that asked still has the focus.
 */
export async function requestReplay(
  start: Date,
  end: Date,
  ui: { showLoading: () => void; hideLoading: () => void; closeForm: () => void },
  scope: ScreenScope,
): Promise<void> {
  const problem = rangeProblem(start, end);
  if (problem === 'tooLong') {
    titledAlert(
      'Uyarı',
      'Seçili tarihler arasındaki fark en fazla 15 gün olmalıdır.',
      [{ text: 'OK' }],
      { scope },
    );
    return;
  }
  if (problem === 'endBeforeStart') {
    titledAlert('Uyarı', 'Bitiş tarihi başlangıç tarihinden sonra olmalıdır.', [{ text: 'OK' }], {
      scope,
    });
    return;
  }
  ui.showLoading();
  ui.closeForm();
  try {
    const outcome = await getReplayData(rangeOf(start, end));
    if (outcome === 'route') scope.act(() => navigate('ReplayScreen'));
    if (outcome === 'failed') {
      titledAlert('Hata', 'Veri alınırken bir hata oluştu.', [{ text: 'OK' }], { scope });
    }
  } finally {
    ui.hideLoading();
  }
}

/** Opens a report form with the shown vehicle chosen; the plate list refreshes meanwhile. */
export function openReport(route: ReportRoute): void {
  void getPlakaService();
  const id = carListStore.mapID;
  navigateDrawer(route, {
    plate: shown(carListStore.mapPlate),
    id: typeof id === 'number' ? id : shown(id),
  });
}
