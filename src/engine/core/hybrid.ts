/**
 * Hybrid documents: some steps run on a server (`data.isServer`). Each edge that crosses between the two sides is
 * cut by a portal step, and each side keeps only its own part of the graph. Only the devtools client builds these.
 */
import type { FlowEdge, FlowElement, FlowNode, FlowRuleGroup } from './types';

const EDGE_ID_PREFIX = 'edge-';

function isEdge(element: FlowElement): element is FlowEdge {
  return (element as FlowEdge).source !== undefined && (element as FlowEdge).target !== undefined;
}

function isServerElement(element: FlowElement): boolean {
  return (element as { data?: { isServer?: unknown } }).data?.isServer === true;
}

function portalNode(kind: 'Portal' | 'PortalClose', edge: FlowEdge, target: FlowNode, serverSide: boolean): FlowNode {
  const id = `${edge.source}-${edge.target}-hybrid`;
  const child =
    kind === 'Portal' ? { type: 'Portal', dataIn_id: edge.data?.dataIn } : { type: 'PortalClose', id: edge.data?.dataOut };
  return {
    id,
    type: 'nodeAction',
    priority: target.priority ?? target.position?.y,
    data: { isAction: kind, isServer: serverSide, title: kind, children: [child] },
  };
}

function portalEdge(edge: FlowEdge, source: string, target: string, rules: unknown, kind: string, serverSide: boolean, portalId: string): FlowEdge {
  return {
    id: EDGE_ID_PREFIX + portalId,
    source,
    target,
    sourceHandle: null,
    targetHandle: null,
    data: {
      rules: (rules ?? undefined) as FlowRuleGroup | undefined,
      isHybrid: true,
      direction: kind,
      label: edge.data?.label,
      ...(serverSide ? { isServer: true } : {}),
    },
  };
}

/**
 * The side of a hybrid document that `client` names (true: the phone, false: the server): crossing edges replaced
 * by "Portal" / "PortalClose" action steps, server edges guarded by their `server_rules`, and only the elements of
 * that side, with the edges that touch one of its nodes.
 */
export function addHybridElements(elements: readonly FlowElement[] | null | undefined, client: boolean): FlowElement[] {
  // entries that are not records (a null in an edited document) are no element of either side
  const list = (Array.isArray(elements) ? elements : []).filter(
    (element): element is FlowElement => typeof element === 'object' && element !== null,
  );
  const nodes = new Map<string, FlowNode>();
  for (const element of list) if (!isEdge(element) && element.id !== undefined) nodes.set(element.id, element as FlowNode);
  const serverSide = !client;
  const out: FlowElement[] = [];
  for (const element of list) {
    if (!isEdge(element)) {
      out.push(element);
      continue;
    }
    const source = nodes.get(element.source);
    const target = nodes.get(element.target);
    const fromServer = source !== undefined && isServerElement(source);
    const toServer = target !== undefined && isServerElement(target);
    if (source !== undefined && target !== undefined && fromServer !== toServer) {
      const kind = toServer ? 'Portal' : 'PortalClose';
      const portal = portalNode(kind, element, target, serverSide);
      out.push(portal);
      // The side that runs the edge's source keeps the way into the portal; the other side the way out of it.
      const rules = serverSide ? element.data?.server_rules : element.data?.rules;
      if (fromServer === serverSide) out.push(portalEdge(element, element.source, portal.id, rules, kind, serverSide, portal.id));
      else out.push(portalEdge(element, portal.id, element.target, rules, kind, serverSide, portal.id));
      continue;
    }
    if (serverSide) {
      out.push({ ...element, data: { ...element.data, rules: element.data?.server_rules ?? undefined, isServer: true } });
    } else {
      out.push(element);
    }
  }
  const kept = out.filter((element) => isServerElement(element) === serverSide);
  const keptNodes = new Set(kept.filter((element) => !isEdge(element)).map((element) => element.id));
  return kept.filter((element) => !isEdge(element) || keptNodes.has(element.source) || keptNodes.has(element.target));
}
