// Every shared piece, so screens import them from one place.
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card, type CardProps, type CardTone } from './Card';
export { Chip, type ChipProps } from './Chip';
export { ChipRow, type ChipItem } from './ChipRow';
export { currentProps } from './current';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { Fab, FAB_ROOM } from './Fab';
export type { CurrentProps } from './current/types';
export { focus } from './focus';
export type { Focus } from './focus/types';
export { FormColumn, FormSection } from './FormColumn';
export { Glyph } from './glyph';
export type { GlyphProps } from './glyph/types';
export { HIDE_FROM_RECORDING } from './hideFromRecording';
export { NOT_FOUND_TITLE, NotFound } from './NotFound';
export { useFinePointer } from './pointer';
export { PressableLink, type PressableLinkProps } from './PressableLink';
export { Screen, type ScreenPreset, type ScreenProps } from './Screen';
export { StarRating } from './StarRating';
export {
  ratingForKey,
  ratingLabel,
  ratingsOfStar,
  ratingText,
  starFill,
  starsOf,
  type RatingScale,
  type StarFill,
} from './stars';
export { Text, type TextTone, type TextVariant, type UiTextProps } from './Text';
export { TextField } from './TextField';
export { MAX_TIED, NBSP, tieShortWords, typeset } from './typeset';
export { useKeyboardHeight } from './useKeyboardHeight';
export { useMounted } from './useMounted';
export {
  formStep,
  INLINE_FAILURE,
  SAVE_FAILED,
  useSave,
  type Save,
  type SaveFailure,
  type SaveResult,
  type StepResult,
} from './useSave';
export { VerdictMark } from './VerdictMark';
