/*
 * Shows today's date, the work schedule and the two clock times. The heading's date comes from
 * `todayIso`, not from the `today` record, which supplies only the schedule and the times.
 */
import type { HomeData } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { formatDate, todayIso } from '../../shell/formats';

export function TodayCard({ today }: { today: HomeData['today'] }) {
  return (
    <IonCard>
      <IonCardContent>
        <div className="card-head">
          <h2>Today · {formatDate(todayIso(), 'WeekdayMonthDay')}</h2>
          <span className="card-head-side">{today.schedule}</span>
        </div>
        <div className="tile-grid">
          <ClockTile label="Time In" time={today.time_in} />
          <ClockTile label="Time Out" time={today.time_out} mutedWhenEmpty />
        </div>
      </IonCardContent>
    </IonCard>
  );
}

function ClockTile({
  label,
  time,
  mutedWhenEmpty = false,
}: {
  label: string;
  time: string | null;
  mutedWhenEmpty?: boolean;
}) {
  // A null or empty time shows as a dash, and only a tile with `mutedWhenEmpty` greys it: before
  // clocking out, Time Out is muted, while a missing Time In keeps its full colour.
  const muted = mutedWhenEmpty && !time;
  return (
    <div className="home-tile">
      <span className="home-tile-label">{label}</span>
      <span className={muted ? 'home-tile-value figure text-muted' : 'home-tile-value figure'}>
        {time || '—'}
      </span>
    </div>
  );
}
