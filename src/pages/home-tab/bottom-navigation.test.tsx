/*
 * Renders the bottom bar over a small stateful parent and checks that the selected tab follows
 * each tap. The bar reads the document bloc, so one is opened on a fresh user session before each
 * test and closed after the bar is unmounted.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeDocumentBloc, openDocumentBloc } from '../../app/document-session';
import { TabItem } from '../../app/tabs';
import { setUserBloc, UserBloc } from '../../app/user-bloc';
import { BottomNavigation } from './bottom-navigation';

beforeEach(() => {
  const session = new UserBloc({});
  setUserBloc(session);
  openDocumentBloc(session);
});

afterEach(() => {
  cleanup();
  closeDocumentBloc();
});

/** The bar over a tab state of its own, which takes every tab it is asked for. */
function Shell() {
  const [tab, setTab] = useState(TabItem.home);
  return <BottomNavigation currentTab={tab} onSelectTab={setTab} />;
}

/**
 * Text content would include the stash badge, so these exact labels hold only while no document is
 * stashed.
 */
const selected = () =>
  screen.getAllByRole('tab').map((t) => `${t.textContent} ${t.getAttribute('aria-selected')}`);

describe('main bottom bar', () => {
  // The taps end on 首页, so returning to the starting tab is covered too.
  it('tells which tab is current, following the taps', () => {
    render(<Shell />);
    expect(selected()).toEqual(['首页 true', '开单 false', '历史 false', '统计 false']);
    for (const label of ['开单', '历史', '统计', '首页']) {
      fireEvent.click(screen.getAllByRole('tab').find((t) => t.textContent === label)!);
      expect(screen.getByRole('tab', { selected: true }).textContent).toBe(label);
      expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(3);
    }
  });
});
