// Views holding the user's own records carry data-ym-hide="1" on the web, so the page recorder leaves them blank.
// React Native's types do not know the web's `dataSet`; native views ignore it.
export const HIDE_FROM_RECORDING = { dataSet: { ymHide: 1 } } as object;
