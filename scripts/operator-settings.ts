// A release must name its real operator: the documents print these settings, and a bracketed
// default (or none) reaching users would be a document that names no one.
export const OPERATOR_SETTINGS = [
  'EXPO_PUBLIC_OPERATOR_NAME',
  'EXPO_PUBLIC_CONTACT_EMAIL',
  'EXPO_PUBLIC_OPERATOR_SITE',
  'EXPO_PUBLIC_OPERATOR_ADDRESS',
  'EXPO_PUBLIC_OPERATOR_OGRN',
  'EXPO_PUBLIC_OPERATOR_INN',
  'EXPO_PUBLIC_TELEGRAM_BOT',
  'EXPO_PUBLIC_MAX_BOT',
] as const;

/** The operator settings still unset or holding a bracketed default such as «[ИНН]». */
export function placeholderSettings(env: Record<string, string | undefined>): string[] {
  return OPERATOR_SETTINGS.filter((name) => {
    const value = env[name]?.trim() ?? '';
    return value === '' || /[[\]]/.test(value);
  });
}

/** The message a refused release build prints. */
export function refusal(missing: readonly string[]): string {
  return [
    'This release build is refused: the legal documents would show placeholders instead of the operator.',
    'Set these build settings to the operator’s real values (see README, «Before you publish»):',
    ...missing.map((m) => `  ${m}`),
  ].join('\n');
}
