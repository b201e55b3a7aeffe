export interface LinkProps {
  role: 'link';
  onPress: () => void;
}

/** Press behaviour of a control that leads to `path`; `action` pushes it. */
export function linkTo(path: string, action: () => void): LinkProps {
  void path;
  return { role: 'link', onPress: action };
}
