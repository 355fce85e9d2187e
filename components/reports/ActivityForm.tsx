import { useState } from 'react';

import { t } from '@/i18n';
import { initialPickedPeriod, type RangeChoice } from '@/lib/period';
import type { ReportFormParams } from '@/lib/routes';
import { DateTimePicker } from '@/platform/dateTimePicker';

import { DateCard } from './DateCard';
import { QuickRanges } from './QuickRanges';
import { ReportForm, type ResultRoute } from './ReportForm';

/** An activity form's period: the quick range (4 is a picked start and end) and its picker. */
function useRange() {
  const [choice, setChoice] = useState<RangeChoice>(1);
  const [initial] = useState(() => initialPickedPeriod(new Date()));
  const [start, setStart] = useState(initial.start);
  const [end, setEnd] = useState(initial.end);
  const [picking, setPicking] = useState<'start' | 'end' | undefined>(undefined);
  return { choice, setChoice, start, setStart, end, setEnd, picking, setPicking };
}

type Range = ReturnType<typeof useRange>;

/** The quick ranges, with the start and end lines once a date is to be picked. */
function RangeFields({ range }: { range: Range }) {
  const { choice, setChoice, start, end, setPicking } = range;
  return (
    <>
      <QuickRanges choice={choice} onChoose={setChoice} />
      {choice === 4 ? (
        <DateCard
          start={start}
          end={end}
          onStart={() => setPicking('start')}
          onEnd={() => setPicking('end')}
        />
      ) : null}
    </>
  );
}

/** The date-time picker of the start or end line. */
function RangePicker({ range, endTitle }: { range: Range; endTitle: string }) {
  const { start, setStart, end, setEnd, picking, setPicking } = range;
  return (
    <DateTimePicker
      visible={picking !== undefined}
      mode="datetime"
      value={picking === 'end' ? end : start}
      title={picking === 'end' ? endTitle : t('startDate')}
      confirmText={t('confirm')}
      cancelText={t('cancel')}
      onConfirm={(picked) => {
        if (picking === 'end') setEnd(picked);
        else setStart(picked);
        setPicking(undefined);
      }}
      onCancel={() => setPicking(undefined)}
    />
  );
}

/** A form asking a report of a vehicle over a quick range or a picked start and end. */
export function ActivityForm(props: {
  title: string;
  params: ReportFormParams;
  progress?: boolean;
  /** The end picker's title. */
  endTitle: string;
  getReport: (
    choice: RangeChoice,
    id: unknown,
    plate: string | undefined,
    start: Date,
    end: Date,
  ) => Promise<boolean>;
  result: ResultRoute;
}) {
  const { title, params, progress, endTitle, getReport, result } = props;
  const range = useRange();
  return (
    <ReportForm
      title={title}
      params={params}
      progress={progress}
      picker={<RangePicker range={range} endTitle={endTitle} />}
      result={result}
      onGet={(vehicle) =>
        getReport(range.choice, vehicle.id, vehicle.plate, range.start, range.end)
      }
    >
      <RangeFields range={range} />
    </ReportForm>
  );
}
