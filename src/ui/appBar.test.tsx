/*
 * Checks the blue bar in two settings: rendered alone to see what its options show, and inside a
 * two-page native stack to see what its back button closes. The first group needs no navigator,
 * because the back action does nothing outside one. The second group wraps its screens with
 * `withPageLink`, from the module the bars read their page from, and there also covers the bar
 * with only a close button.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { AppText } from './AppText';
import { AppBarBackType, buildAppBar, CloseAppBar } from './appBar';
import { withPageLink } from './pageLink';

describe('buildAppBar', () => {
  test('with only a title: the title, a back button and no visible action', () => {
    render(buildAppBar('设置'));
    expect(screen.getByText('设置')).toHaveStyle({ color: '#ffffff', fontSize: 20 });
    expect(screen.getByTestId('appBar')).toHaveStyle({ backgroundColor: '#0099ff' });
    expect(screen.getByTestId('appBar.back')).toBeTruthy();
    // Without an action the right side holds an empty text that has no test id, so this query
    // finds nothing.
    expect(screen.queryByTestId('appBar.action')).toBeNull();
  });

  // The last column tells whether the text may show; in both rows the tap must reach `onAction`,
  // since either button carries the same test id.
  test.each([
    ['the picture wins over the text', { actionImage: 'image/nav_bar_search.png', actionText: '搜索' }, false],
    ['a text alone shows the text', { actionText: '保存' }, true],
  ])('%s', (_name, options, textShown) => {
    const onAction = jest.fn();
    render(buildAppBar('微课堂', { ...options, onAction }));
    expect(screen.queryByText(options.actionText) !== null).toBe(textShown);
    fireEvent.press(screen.getByTestId('appBar.action'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test('an action without onAction shows and ignores a tap', () => {
    render(buildAppBar('昵称', { actionText: '保存' }));
    fireEvent.press(screen.getByText('保存'));
    expect(screen.getByText('保存')).toBeTruthy();
  });

  // `buildAppBar` hands on only the options it knows, so the red background never reaches the bar.
  test.each([
    ['titleView', { titleView: <AppText>搜索框</AppText> }],
    ['titleWidget', { titleWidget: <AppText>搜索框</AppText> }],
  ])('%s replaces the title; showBack false drops the back button; other values are ignored', (_name, options) => {
    render(buildAppBar('', { ...options, showBack: false, backgroundColor: '#ff0000' }));
    expect(screen.getByText('搜索框')).toBeTruthy();
    expect(screen.queryByTestId('appBar.back')).toBeNull();
    expect(screen.getByTestId('appBar')).toHaveStyle({ backgroundColor: '#0099ff' });
  });
});

describe('closing the page', () => {
  const Stack = createNativeStackNavigator();

  function FirstPage() {
    const navigation = useNavigation<{ navigate(name: string): void }>();
    return (
      <View>
        {buildAppBar('第一页')}
        <Pressable onPress={() => navigation.navigate('second')}>
          <AppText>打开</AppText>
        </Pressable>
      </View>
    );
  }

  function SecondPage({ bar }: { bar: 'standard' | 'close' }) {
    return <View>{bar === 'standard' ? buildAppBar('第二页') : <CloseAppBar type={AppBarBackType.Close} />}</View>;
  }

  // The second screen is a render function so that `bar` can reach `SecondPage`.
  function renderStack(bar: 'standard' | 'close') {
    render(
      <NavigationContainer>
        <Stack.Navigator screenLayout={withPageLink} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen component={FirstPage} name="first" />
          <Stack.Screen name="second">{() => <SecondPage bar={bar} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // With no page below, `canGoBack()` is false and `goBack()` is never called; React Navigation
  // would report an unhandled action through `console.error` in development, hence the spy.
  test('the back button on the first page does nothing', () => {
    const errors = jest.spyOn(console, 'error');
    renderStack('standard');
    fireEvent.press(screen.getByTestId('appBar.back'));
    expect(screen.getByText('第一页')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });

  test.each(['standard', 'close'] as const)('the %s bar closes the page it stands on with one tap', (bar) => {
    renderStack(bar);
    fireEvent.press(screen.getByText('打开'));
    // The first page can stay mounted beneath the second, so several buttons may match; the last
    // one belongs to the page on top.
    const backButtons = screen.getAllByTestId('appBar.back');
    fireEvent.press(backButtons[backButtons.length - 1]);
    expect(screen.queryByText('第二页')).toBeNull();
    expect(screen.getByText('第一页')).toBeTruthy();
  });
});
