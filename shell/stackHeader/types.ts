import type { ReactNode } from 'react';
import type { NativeStackHeaderProps } from 'expo-router/build/react-navigation/native-stack';

/** The stack's header on a narrow window; none leaves the platform's own. */
export type PhoneStackHeader = ((props: NativeStackHeaderProps) => ReactNode) | undefined;
