// What a report page shows in place of its figures when the user may not see them (it sends no request).
import { dwpx } from '../../../lib/dwpx';
import { NO_RIGHT_TEXT } from '../kit';

export function NoRight() {
  return (
    <div
      className="report-no-right"
      style={{ textAlign: 'center', color: 'rgba(0,0,0,0.38)', fontSize: dwpx(15), padding: dwpx(40) }}
    >
      {NO_RIGHT_TEXT}
    </div>
  );
}
