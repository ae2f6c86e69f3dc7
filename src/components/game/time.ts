// The plot models read the plot rule and the month-to-minute text under these names; the rules are
// api/time.ts's.
export { fieldTimePassed, monthDaySlice as monthToMinute } from '../../api/time'
