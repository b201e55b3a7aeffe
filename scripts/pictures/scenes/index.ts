// Every picture by its key; each scene draws on a fresh canvas seeded by that key.
import type { Scene } from '../art';
import { nightAristocrat } from './night-aristocrat';
import { loneSurvivor } from './lone-survivor';
import { flawlessClassic } from './flawless-classic';
import { coolStrategist } from './cool-strategist';
import { cityRomantic } from './city-romantic';
import { wineWanderer } from './wine-wanderer';
import { coldAesthete } from './cold-aesthete';
import { wineDetective } from './wine-detective';
import { quietConnoisseur } from './quiet-connoisseur';
import { nuanceCatcher } from './nuance-catcher';
import { soulOfEvening } from './soul-of-evening';
import { brightExperimenter } from './bright-experimenter';
import { parisRomantic } from './paris-romantic';
import { eternalExplorer } from './eternal-explorer';
import { easyRomantic } from './easy-romantic';
import { boldDreamer } from './bold-dreamer';
import { strikingProvocateur } from './striking-provocateur';
import { homeDiscoverer } from './home-discoverer';
import { eveningRebel } from './evening-rebel';
import { freeCaptain } from './free-captain';
import { hero } from './hero';

/**
 * Maps a string key to the function that draws the picture, so a caller holding a key needs none
 * of the scene imports. The functions are stored here, not called: loading this table draws
 * nothing, and a scene runs when its entry is called with an art object. The record is typed by
 * plain string, so the compiler will not catch a misspelt key; such a lookup yields undefined
 * although its type says Scene. Keys enumerate in the order written below. Adding a picture takes
 * both an import and an entry.
 */
export const SCENES: Record<string, Scene> = {
  'night-aristocrat': nightAristocrat,
  'lone-survivor': loneSurvivor,
  'flawless-classic': flawlessClassic,
  'cool-strategist': coolStrategist,
  'city-romantic': cityRomantic,
  'wine-wanderer': wineWanderer,
  'cold-aesthete': coldAesthete,
  'wine-detective': wineDetective,
  'quiet-connoisseur': quietConnoisseur,
  'nuance-catcher': nuanceCatcher,
  'soul-of-evening': soulOfEvening,
  'bright-experimenter': brightExperimenter,
  'paris-romantic': parisRomantic,
  'eternal-explorer': eternalExplorer,
  'easy-romantic': easyRomantic,
  'bold-dreamer': boldDreamer,
  'striking-provocateur': strikingProvocateur,
  'home-discoverer': homeDiscoverer,
  'evening-rebel': eveningRebel,
  'free-captain': freeCaptain,
  hero: hero,
};
