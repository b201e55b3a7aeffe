import { Link, type Href } from 'expo-router';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

export interface PressableLinkProps extends Omit<PressableProps, 'style' | 'role' | 'children'> {
  href: Href;
  /** Adds the page to the history even where the route is already in it. */
  push?: boolean;
  /** Any style or list of styles: it reaches the anchor as one object. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<View>;
}

/**
 * A pressable area that navigates: an `<a href>` on the web with the link role everywhere. A press handler given
 * here runs before the navigation; one that calls `preventDefault()` keeps the page where it is.
 */
export function PressableLink({ href, push, style, children, ref, ...rest }: PressableLinkProps) {
  return (
    <Link href={href} push={push} asChild>
      {/* The link hands its child's style to the anchor as one object: a list would be lost on the way. */}
      <Pressable ref={ref} role="link" {...rest} style={StyleSheet.flatten(style)}>
        {children}
      </Pressable>
    </Link>
  );
}
