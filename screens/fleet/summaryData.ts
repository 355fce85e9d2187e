// The readers live with the data, in the session store's module; kept here for old imports.
export { readAlarms, readDistance, readStatusCounts, withKm } from '@/stores/summaryAnswers';
