import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { ProgressCircle } from '../frame/ProgressCircle.tsx';
import './detailScreen.css';

/** The stand-in of a detail screen while its code or its event is still on the way. */
export function DetailLoading({ label }: { label: string }) {
  return (
    <main className="detail-screen detail-screen-loading" style={{ backgroundColor: ThemeHelper.black1c }}>
      <ProgressCircle label={label} />
    </main>
  );
}
