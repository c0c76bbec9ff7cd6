/** How the engine state keeps converted steps: nodes and their candidates in two maps keyed by step id. */
import type { EngineNode, GrevelState, NextRule, StoredNode } from './types';

/** Step id to the step without its `nextRules`. */
export function generateNodes(nodes: readonly EngineNode[]): Record<string, StoredNode> {
  const result: Record<string, StoredNode> = {};
  for (const node of nodes) {
    const { nextRules: _ignored, ...stored } = node;
    result[node.nodeId] = stored;
  }
  return result;
}

/** Step id to its ordered candidates; a step without out-edges has no entry. */
export function makeObjectRules(nodes: readonly EngineNode[]): Record<string, NextRule[] | undefined> {
  const result: Record<string, NextRule[] | undefined> = {};
  for (const node of nodes) {
    if (node.nextRules !== undefined) result[node.nodeId] = node.nextRules;
  }
  return result;
}

/** Whether the instance `flowName` of the engine state has a step `nodeId`. */
export function hasNode(engineState: GrevelState | undefined, flowName: string, nodeId: string | undefined): boolean {
  const nodes = engineState?.[flowName]?.nodes;
  return nodeId !== undefined && nodes !== undefined && Object.prototype.hasOwnProperty.call(nodes, nodeId);
}
