import { SignInButton } from '../account/SignInButton';

/** The sign-in button where the frame's headers and the top bar hold it. */
export function SignInSlot({ onDark = false }: { onDark?: boolean }) {
  return <SignInButton onDark={onDark} />;
}
