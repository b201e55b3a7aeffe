// Holds the account's sign-in button once accounts arrive; empty until then.
export function SignInSlot() {
  return null;
}
