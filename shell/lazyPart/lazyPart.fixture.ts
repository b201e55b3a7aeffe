import { createElement } from 'react';

export const Shown = ({ text }: { text: string }) => createElement('p', null, text);
