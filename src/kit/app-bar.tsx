// The app bar every pushed page starts with: a back button on the left ("返回" to screen readers),
// the page's title in the middle and the page's own actions on the right, in the main colour.
import { NavBar } from 'antd-mobile';
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import type { CSSProperties, ReactNode } from 'react';
import { dwpx } from '../lib/dwpx';
import { useRoute } from '../lib/navigator';
import { mainColor, onMainColor } from '../lib/theme';

const barStyle: CSSProperties = {
  background: mainColor,
  color: onMainColor,
  ['--height' as string]: dwpx(44),
  fontSize: dwpx(17),
  flex: 'none',
};

export interface AppBarProps {
  title: ReactNode;
  /** The page's actions on the right. */
  action?: ReactNode;
  /** Runs on the back button; without it the page closes without a result. */
  onBack?: () => void;
  /** A text in place of the arrow ("关闭" on editors that close rather than go back). */
  backText?: string;
  /** Added to "app-bar", for pages that tests or styles address by name. */
  className?: string;
}

export function AppBar({ title, action, onBack, backText, className }: AppBarProps) {
  const route = useRoute();
  return (
    <NavBar
      className={className ? `app-bar ${className}` : 'app-bar'}
      style={barStyle}
      backIcon={
        backText === undefined ? (
          <span aria-label="返回" title="返回" style={{ color: onMainColor, display: 'flex' }}>
            <LeftOutline />
          </span>
        ) : (
          false
        )
      }
      back={backText === undefined ? '' : <span style={{ color: onMainColor }}>{backText}</span>}
      onBack={onBack ?? (() => route?.pop())}
      right={action}
    >
      <span style={{ color: onMainColor, fontWeight: 600 }}>{title}</span>
    </NavBar>
  );
}

/** A title of two lines ("选择销售员\n(可多选)"), set small enough for both to fit the bar. */
export function TwoLineTitle({ text }: { text: string }) {
  return (
    <span
      style={{
        whiteSpace: 'pre-line',
        textAlign: 'center',
        display: 'block',
        fontSize: dwpx(15),
        lineHeight: 1.2,
      }}
    >
      {text}
    </span>
  );
}
