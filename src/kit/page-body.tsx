// The part of a page that moves under a finger. A pushed page is a column as high as the screen that
// clips what runs past its bottom: its app bar (and a tab bar, a filter band or a bottom button) stays
// put, and what lies between them scrolls in a body of its own. Lists that pull to refresh or draw
// only their visible rows are their own scroll boxes and take the body's place instead.
import { Tabs, type TabsProps } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import './kit.css';

const withClass = (own: string, className: string | undefined) => (className ? `${own} ${className}` : own);

/** Fills the height the page leaves between its fixed parts and scrolls what is longer. */
export function PageBody({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={withClass('kit-page-body', className)} style={style}>
      {children}
    </div>
  );
}

/**
 * antd-mobile's tabs as the rest of a page: the tab bar stays under the app bar and each tab's content
 * fills the height below it, scrolling on its own.
 */
export function PageTabs({ className, ...props }: TabsProps) {
  return <Tabs {...props} className={withClass('kit-page-tabs', className)} />;
}
