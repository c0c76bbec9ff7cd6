// The engine's own step components, registered before the app's registry.
import { registerComponents } from '../host/registry';
import { FlowContainer } from './FlowContainer';
import { FlowRoute } from './FlowRoute';
import { FlowStart } from './FlowStart';
import { PortalClose } from './PortalClose';

registerComponents({ FlowStart, FlowRoute, FlowContainer, PortalClose });

export { FlowContainer, FlowRoute, FlowStart, PortalClose };
