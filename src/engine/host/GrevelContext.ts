import { createContext } from 'react';

/**
 * The flow context every component inside a host reads: the instance name, the slice of its plain paths, the
 * embedding flow and whether start and routing steps move on by themselves, followed by the host's extra context
 * (route parameters, sub-flow values), which replaces same-named keys.
 */
export interface FlowContext {
  flowName?: string;
  reducerName?: string;
  prefix?: string;
  parentFlow?: string;
  autostart?: boolean;
  [key: string]: unknown;
}

/** The renderer's context object; the flow host provides the flow context through it. */
export const GrevelJsonContext = createContext<FlowContext>({});
GrevelJsonContext.displayName = 'GrevelContext';

export const GrevelJsonContextProvider = GrevelJsonContext.Provider;

/** The flow context of the nearest host (the same object as `GrevelJsonContext`). */
export const GrevelContext = GrevelJsonContext;
