import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { getHeaderTitle, Header } from 'expo-router/react-navigation';
import { BottomTabBar } from 'expo-router/build/react-navigation/bottom-tabs';

type HeaderProps = ComponentProps<typeof Header>;

/** A screen's own content as the page's main region; the headers and bars stand beside it. */
export function screenMain({ children }: { children: ReactElement }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** The phone's header over a screen as the page's banner. Without a title it draws none: an empty heading says nothing. */
export function BannerHeader({
  options,
  routeName,
  layout,
}: {
  options: Omit<HeaderProps, 'title'> & { title?: string };
  routeName: string;
  layout?: HeaderProps['layout'];
}) {
  const title = getHeaderTitle(options, routeName);
  return (
    <View role="banner">
      <Header {...options} layout={layout} title={title} {...(title ? null : { headerTitle: () => null })} />
    </View>
  );
}

/** The phone's tab bar as the page's navigation. */
export function NavTabBar(props: ComponentProps<typeof BottomTabBar>) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
