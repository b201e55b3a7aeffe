// Archetype key → its picture, bundled by the app's packager. Shown cropped to a 3 : 2 landscape frame.

import type { ImageSourcePropType } from 'react-native';

import type { ArchetypeKey } from './types';

export const ARCHETYPE_IMAGES: Readonly<Record<ArchetypeKey, ImageSourcePropType>> = {
  'night-aristocrat': require('../assets/images/archetypes/night-aristocrat.jpg'),
  'lone-survivor': require('../assets/images/archetypes/lone-survivor.jpg'),
  'flawless-classic': require('../assets/images/archetypes/flawless-classic.jpg'),
  'cool-strategist': require('../assets/images/archetypes/cool-strategist.jpg'),
  'city-romantic': require('../assets/images/archetypes/city-romantic.jpg'),
  'wine-wanderer': require('../assets/images/archetypes/wine-wanderer.jpg'),
  'cold-aesthete': require('../assets/images/archetypes/cold-aesthete.jpg'),
  'wine-detective': require('../assets/images/archetypes/wine-detective.jpg'),
  'quiet-connoisseur': require('../assets/images/archetypes/quiet-connoisseur.jpg'),
  'nuance-catcher': require('../assets/images/archetypes/nuance-catcher.jpg'),
  'soul-of-evening': require('../assets/images/archetypes/soul-of-evening.jpg'),
  'bright-experimenter': require('../assets/images/archetypes/bright-experimenter.jpg'),
  'paris-romantic': require('../assets/images/archetypes/paris-romantic.jpg'),
  'eternal-explorer': require('../assets/images/archetypes/eternal-explorer.jpg'),
  'easy-romantic': require('../assets/images/archetypes/easy-romantic.jpg'),
  'bold-dreamer': require('../assets/images/archetypes/bold-dreamer.jpg'),
  'striking-provocateur': require('../assets/images/archetypes/striking-provocateur.jpg'),
  'home-discoverer': require('../assets/images/archetypes/home-discoverer.jpg'),
  'evening-rebel': require('../assets/images/archetypes/evening-rebel.jpg'),
  'free-captain': require('../assets/images/archetypes/free-captain.jpg'),
};
