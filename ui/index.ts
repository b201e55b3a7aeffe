export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card, type CardProps, type CardTone } from './Card';
export { Chip, type ChipProps } from './Chip';
export { Screen, type ScreenProps } from './Screen';
export { StarRating } from './StarRating';
export { Text, type TextTone, type TextVariant, type UiTextProps } from './Text';
