// Written by scripts/build-content.ts from content.json; do not edit.
import type { LessonText } from '../../types';
import lesson1 from './lessons/1.json';
import lesson2 from './lessons/2.json';
import lesson3 from './lessons/3.json';
import lesson4 from './lessons/4.json';
import lesson5 from './lessons/5.json';
import lesson6 from './lessons/6.json';
import lesson7 from './lessons/7.json';
import lesson8 from './lessons/8.json';
import lesson9 from './lessons/9.json';
import lesson10 from './lessons/10.json';
import lesson11 from './lessons/11.json';
import lesson12 from './lessons/12.json';
import lesson13 from './lessons/13.json';
import lesson14 from './lessons/14.json';
import lesson15 from './lessons/15.json';
import lesson16 from './lessons/16.json';
import lesson17 from './lessons/17.json';
import lesson18 from './lessons/18.json';
import lesson19 from './lessons/19.json';
import lesson20 from './lessons/20.json';
import lesson21 from './lessons/21.json';
import lesson22 from './lessons/22.json';
import lesson23 from './lessons/23.json';
import lesson24 from './lessons/24.json';
import lesson25 from './lessons/25.json';
import lesson26 from './lessons/26.json';
import lesson27 from './lessons/27.json';
import lesson28 from './lessons/28.json';

export const LESSON_TEXTS: Record<number, LessonText> = {
  1: lesson1,
  2: lesson2,
  3: lesson3,
  4: lesson4,
  5: lesson5,
  6: lesson6,
  7: lesson7,
  8: lesson8,
  9: lesson9,
  10: lesson10,
  11: lesson11,
  12: lesson12,
  13: lesson13,
  14: lesson14,
  15: lesson15,
  16: lesson16,
  17: lesson17,
  18: lesson18,
  19: lesson19,
  20: lesson20,
  21: lesson21,
  22: lesson22,
  23: lesson23,
  24: lesson24,
  25: lesson25,
  26: lesson26,
  27: lesson27,
  28: lesson28,
};
