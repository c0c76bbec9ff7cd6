// The component registry: the one table that turns the type names of flow documents into components. It is handed
// to the engine once, before the first render. The kit's, the engine's and the shell's components are listed here;
// each feature brings its own in its manifest.
import type { ComponentType } from 'react';
import { EMBEDDABLE_FLOW_NAMES, ParentGoNext, ParentGoPrev, Reset, Subflow, type FlowDocument } from '../../engine';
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
import { Dropdown } from '../../ui/components/Dropdown';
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
import { registryNames, type RegistryName } from './names';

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
  Dropdown,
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

const available: Partial<Record<RegistryName, ComponentType<any>>> = Object.assign(
  {},
  kitComponents,
  ...manifests.map((feature) => feature.components ?? {}),
);

/** The registry, read-only, in the order of `registryNames`. */
export const componentRegistry: Readonly<Record<string, ComponentType<any>>> = Object.freeze(
  Object.fromEntries(
    registryNames.flatMap((name) => {
      const component = available[name];
      return component ? [[name, component]] : [];
    }),
  ),
);

/** Registry names whose components are not in the app yet, in registry order. */
export const pendingRegistryNames: readonly RegistryName[] = registryNames.filter((name) => !available[name]);

/** Every flow document the features ship. */
export const shippedFlows: readonly FlowDocument[] = manifests.flatMap((feature) => feature.flows ?? []);

/** Embeddable documents whose registry name is not their own name. */
const REGISTRY_NAME_OF: Readonly<Record<string, string>> = { 'Transaction Detail': 'TransactionDetail' };

const registryNameOf = (document: FlowDocument): string =>
  Object.hasOwn(REGISTRY_NAME_OF, document.name) ? REGISTRY_NAME_OF[document.name]! : document.name;

/** The shipped documents that other flows may embed, by their embeddable name (handed to `registerFlows`). */
export const embeddableFlows: Partial<Record<string, FlowDocument>> = Object.fromEntries(
  shippedFlows
    .filter((document) => (EMBEDDABLE_FLOW_NAMES as readonly string[]).includes(registryNameOf(document)))
    .map((document) => [registryNameOf(document), document]),
);
