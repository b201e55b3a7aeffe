import { pruneStyles } from './prune-styles';

const sheet = [
  '[stylesheet-group="0"]{}',
  'body{margin:0;}',
  '[stylesheet-group="2"]{}',
  '.css-text-1{color:rgba(0,0,0,1.00);}',
  '.r-used{display:flex;}',
  '.r-unused{display:none;}',
  '.r-used:hover{opacity:0.5;}',
  '@media (min-width:900px){.r-wide{flex-direction:row;}}',
  '@keyframes r-spin{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}',
].join('\n');
const page = (body: string) =>
  `<html><head><style id="react-native-stylesheet">${sheet}</style></head><body>${body}</body></html>`;
const rulesOf = (html: string) => /<style id="react-native-stylesheet">([\s\S]*?)<\/style>/.exec(html)![1].split('\n');

describe('pruneStyles', () => {
  it('keeps the rules of the classes the page uses, group markers and rules on no class', () => {
    const out = pruneStyles(page('<div class="css-text-1 r-used">т</div><span class="r-wide"></span>'));
    expect(rulesOf(out)).toEqual([
      '[stylesheet-group="0"]{}',
      'body{margin:0;}',
      '[stylesheet-group="2"]{}',
      '.css-text-1{color:rgba(0,0,0,1.00);}',
      '.r-used{display:flex;}',
      '.r-used:hover{opacity:0.5;}',
      '@media (min-width:900px){.r-wide{flex-direction:row;}}',
      '@keyframes r-spin{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}',
    ]);
  });

  it('counts no class named only inside the sheet itself, and leaves a page without the sheet be', () => {
    expect(rulesOf(pruneStyles(page('<p>т</p>')))).not.toContain('.r-used{display:flex;}');
    expect(pruneStyles('<html><body class="r-used"></body></html>')).toBe('<html><body class="r-used"></body></html>');
  });
});
