// The component registry: the one table that turns the type names of flow documents into components. It is handed
// to the engine once, before the first render. The kit's, the engine's and the shell's components are listed here;
// each feature brings its own, in its manifest or in the part of it that comes with its screens (its `ui.ts`).
import type { ComponentType } from 'react';
import {
  EMBEDDABLE_FLOW_NAMES,
  ParentGoNext,
  ParentGoPrev,
  flows as engineFlows,
  registerComponents,
  registeredComponent,
  registerFlowLoader,
  registerFlows,
  Reset,
  Subflow,
  type FlowDocument,
} from '../../engine';
import type { FeatureManifest, FeatureUi } from '../featureManifest';
import { hasLazyUi, loadedUi, loadUi, onUiArrival } from '../featureUi';
import { manifests } from '../features';
import { Icon } from '../../ui/icons';
import { Accordion } from '../../ui/components/Accordion';
import { ActionDots } from '../../ui/components/ActionDots';
import { ActionWrapper } from '../../ui/components/ActionWrapper';
import { Alert } from '../../ui/components/Alert';
import { BackNav } from '../../ui/components/BackNav';
import { Badge } from '../../ui/components/Badge';
import { BlueBox } from '../../ui/components/BlueBox';
import { BlueBoxGradient } from '../../ui/components/BlueBoxGradient';
import { Button } from '../../ui/components/Button';
import { Card } from '../../ui/components/Card';
import { CardBox } from '../../ui/components/CardBox';
import { CheckCircle } from '../../ui/components/CheckCircle';
import { Chip } from '../../ui/components/Chip';
import { DataRow } from '../../ui/components/DataRow';
import { Divider } from '../../ui/components/Divider';
import { EntryPointCard } from '../../ui/components/EntryPointCard';
import { ExternalLinkWrapper } from '../../ui/components/ExternalLinkWrapper';
import { Feedback } from '../../ui/components/Feedback';
import { GradientBox } from '../../ui/components/GradientBox';
import { ImageBox } from '../../ui/components/ImageBox';
import { ImageIcon } from '../../ui/components/ImageIcon';
import { Input } from '../../ui/components/Input';
import { KeyboardAvoidingView } from '../../ui/components/KeyboardAvoidingView';
import { KeyboardAware } from '../../ui/components/KeyboardAware';
import { LinearGradientBox } from '../../ui/components/LinearGradientBox';
import { Loader } from '../../ui/components/Loader';
import { Logo } from '../../ui/components/Logo';
import { OnBoardingHead } from '../../ui/components/OnBoardingHead';
import { Radio } from '../../ui/components/Radio';
import { RadioList } from '../../ui/components/RadioList';
import { ScreenContainer } from '../../ui/components/ScreenContainer';
import { ScrollView } from '../../ui/components/ScrollView';
import { SectionHeader } from '../../ui/components/SectionHeader';
import { Stack } from '../../ui/components/Stack';
import { Stepper } from '../../ui/components/Stepper';
import { Switch } from '../../ui/components/Switch';
import { TabBar } from '../../ui/components/TabBar';
import { Tag } from '../../ui/components/Tag';
import { Text } from '../../ui/components/Text';
import { Title } from '../../ui/components/Title';
import { WebView } from '../../ui/components/WebView';
import { Action, DynamicList, Navigate, Redirect, useDispatchOnViewMount } from '../../ui/flowComponents';
import { ScreenTracking } from '../screens/ScreenTracking';
import { embeddableFlowOwners, embeddableNameOf, featureRegistryOwners, registryNames, type RegistryName } from './names';
import { lazyComponent } from './lazyComponent';
import { standInFor } from './standIn';

export { registryNames, type RegistryName } from './names';

/** The components of the kit, the engine and the shell, by registry name. */
const kitComponents: Partial<Record<RegistryName, ComponentType<any>>> = {
  Accordion,
  Action,
  ActionDots,
  ActionWrapper,
  Alert,
  BackNav,
  Badge,
  BlueBox,
  BlueBoxGradient,
  Button,
  Card,
  CardBox,
  CheckCircle,
  Chip,
  DataRow,
  Divider,
  // the select and its library only come with the first form that draws one (none of the start-up screens does)
  Dropdown: lazyComponent('Dropdown', () => import('../../ui/components/Dropdown').then((module) => module.Dropdown)),
  DynamicList,
  EntryPointCard,
  ExternalLinkWrapper,
  Feedback,
  GradientBox,
  Icon,
  ImageBox,
  ImageIcon,
  Input,
  KeyboardAvoidingView,
  KeyboardAware,
  LinearGradientBox,
  Loader,
  Logo,
  Navigate,
  OnBoardingHead,
  ParentGoNext,
  ParentGoPrev,
  Radio,
  RadioList,
  Redirect,
  Reset,
  ScreenContainer,
  ScreenTracking,
  ScrollView,
  SectionHeader,
  Stack,
  Stepper,
  Subflow,
  Switch,
  TabBar,
  Tag,
  Text,
  Title,
  WebView,
  useDispatchOnViewMount,
};

const eager: Partial<Record<RegistryName, ComponentType<any>>> = Object.assign(
  {},
  kitComponents,
  ...manifests.map((feature) => feature.components ?? {}),
);

const featureNamed = (name: string): FeatureManifest | undefined => manifests.find((feature) => feature.name === name);

/** The feature whose `ui.ts` brings `name`: the name's owner, when it keeps its components there and has built this one. */
function lazyOwnerOf(name: RegistryName): FeatureManifest | undefined {
  const feature = featureNamed((featureRegistryOwners as Partial<Record<string, string>>)[name] ?? '');
  return feature && hasLazyUi(feature) && !feature.stillToCome?.includes(name) ? feature : undefined;
}

const entries: Record<string, ComponentType<any>> = {};
for (const name of registryNames) {
  const owner = eager[name] ? undefined : lazyOwnerOf(name);
  const component = eager[name] ?? (owner && (loadedUi(owner)?.components?.[name] ?? standInFor(owner, name)));
  if (component) entries[name] = component;
}

/**
 * The registry, read-only, in the order of `registryNames`. A component of a feature whose screens have not been
 * loaded yet is a loading stand-in, replaced by the real one when they come.
 */
export const componentRegistry: Readonly<Record<string, ComponentType<any>>> = entries;

/** Registry names whose components are not in the app yet, in registry order. */
export const pendingRegistryNames: readonly RegistryName[] = registryNames.filter((name) => !entries[name]);

const isEmbeddable = (document: FlowDocument) =>
  (EMBEDDABLE_FLOW_NAMES as readonly string[]).includes(embeddableNameOf(document.name));

const byName = (documents: readonly FlowDocument[]): Partial<Record<string, FlowDocument>> =>
  Object.fromEntries(documents.filter(isEmbeddable).map((document) => [embeddableNameOf(document.name), document]));

/** Every flow document the features ship, of those features whose screens have been loaded. */
export const shippedFlows = (): readonly FlowDocument[] =>
  manifests.flatMap((feature) => [...(feature.flows ?? []), ...(loadedUi(feature)?.flows ?? [])]);

/** The shipped documents that other flows may embed, by their embeddable name (handed to `registerFlows`). */
export const embeddableFlows: Partial<Record<string, FlowDocument>> = byName(shippedFlows());

// a sub-flow of a feature whose screens have not come yet brings them first
for (const [flow, owner] of Object.entries(embeddableFlowOwners)) {
  const feature = featureNamed(owner);
  if (feature && hasLazyUi(feature)) registerFlowLoader([flow], () => loadUi(feature));
}

// When a feature's screens come, its components take the place of their stand-ins, here and wherever the engine
// holds a stand-in, and its embeddable flows join the engine's where it has none of that name yet (a test may have
// put a scripted component or flow of its own there).
onUiArrival((feature: FeatureManifest, ui: FeatureUi) => {
  const arrived: Record<string, ComponentType<any>> = {};
  const inEngine: Record<string, ComponentType<any>> = {};
  for (const [name, component] of Object.entries(ui.components ?? {})) {
    if (!component || !entries[name] || lazyOwnerOf(name as RegistryName) !== feature) continue;
    arrived[name] = component;
    if (registeredComponent(name) === entries[name]) inEngine[name] = component;
  }
  Object.assign(entries, arrived);
  const flows = byName(ui.flows ?? []);
  Object.assign(embeddableFlows, flows);
  registerComponents(inEngine);
  registerFlows(Object.fromEntries(Object.entries(flows).filter(([name]) => !(engineFlows as Record<string, unknown>)[name])));
});
