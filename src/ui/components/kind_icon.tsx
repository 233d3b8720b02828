/*
 * Draws the icon that stands for an item's kind. The kind leads to an icon name in `kindTexts`,
 * and the name leads to a component in a table built from the imports below. A name the table
 * lacks falls back to the music note, so a missing entry shows as a wrong icon and not as an
 * error.
 */
import AnimationOutlined from '@mui/icons-material/AnimationOutlined';
import AutoStoriesOutlined from '@mui/icons-material/AutoStoriesOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import GraphicEq from '@mui/icons-material/GraphicEq';
import MenuBook from '@mui/icons-material/MenuBook';
import Movie from '@mui/icons-material/Movie';
import MusicNote from '@mui/icons-material/MusicNote';
import NewspaperOutlined from '@mui/icons-material/NewspaperOutlined';
import Podcasts from '@mui/icons-material/Podcasts';
import Radio from '@mui/icons-material/Radio';
import RecordVoiceOverOutlined from '@mui/icons-material/RecordVoiceOverOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SmartDisplayOutlined from '@mui/icons-material/SmartDisplayOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import type { ItemKind } from '../../domain/models/item_kind';
import { kindTexts } from '../navigation/kind_texts';

/**
 * Shorthand keys make each import's name the lookup key, so it must match the string in
 * `kindTexts` exactly; renaming an import breaks its lookup.
 */
const byName: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  AnimationOutlined,
  AutoStoriesOutlined,
  CampaignOutlined,
  GraphicEq,
  MenuBook,
  Movie,
  MusicNote,
  NewspaperOutlined,
  Podcasts,
  Radio,
  RecordVoiceOverOutlined,
  SchoolOutlined,
  SmartDisplayOutlined,
  VideocamOutlined,
};

/** The kind's placeholder icon; a music note for a kind whose icon this file does not know. */
export function KindIcon({ kind, ...props }: { kind: ItemKind } & SvgIconProps) {
  const Icon = byName[kindTexts[kind].icon] ?? MusicNote;
  // `kind` has been taken out of the props, so only real icon props reach the SVG.
  return <Icon {...props} />;
}
