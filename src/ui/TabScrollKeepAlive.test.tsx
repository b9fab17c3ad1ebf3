/*
 * Shows that switching tabs hides content without unmounting it. Each tab holds a counter in local
 * state, so a count that outlives the switch proves the same instance stayed mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from './AppText';
import { TabScrollKeepAlive } from './TabScrollKeepAlive';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((value) => value + 1)}>
      <AppText>{`${label}:${count}`}</AppText>
    </Pressable>
  );
}

function Tabs({ shown }: { shown: 0 | 1 }) {
  return (
    <>
      <TabScrollKeepAlive active={shown === 0} testID="course.tab.intro">
        <Counter label="简介" />
      </TabScrollKeepAlive>
      <TabScrollKeepAlive active={shown === 1} testID="course.tab.lessons">
        <Counter label="目录" />
      </TabScrollKeepAlive>
    </>
  );
}

test('a hidden tab stays mounted with its state, out of sight and out of reach', () => {
  const { rerender } = render(<Tabs shown={0} />);
  fireEvent.press(screen.getByText('简介:0'));
  rerender(<Tabs shown={1} />);
  // Queries here skip hidden elements by default, so the same text is null now and found once
  // includeHiddenElements is set.
  expect(screen.queryByText('简介:1')).toBeNull();
  expect(screen.getByText('简介:1', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('course.tab.intro', { includeHiddenElements: true })).toHaveStyle({ opacity: 0 });
  rerender(<Tabs shown={0} />);
  // A remounted counter would start again at 0; reading 1 means the earlier press was kept.
  expect(screen.getByText('简介:1')).toBeTruthy();
  expect(screen.queryByText('目录:0')).toBeNull();
});
