import type { ReactNode } from 'react';
import type { Route, RouteQuery } from './route';
import { RouteParams, splitPath } from './route_path';

/** Builds the page of a route from its query parameters and its argument object (if any). */
export type RouteHandler = (params: RouteParams, args: unknown) => ReactNode;

export interface RouteMatch {
  handler: RouteHandler;
  params: RouteParams;
  /** False when no registered path matched and the not-found handler answers. */
  found: boolean;
}

class PathNode {
  readonly children = new Map<string, PathNode>();
  /** Children registered as ":name", matching any segment. */
  readonly wildcards: { name: string; node: PathNode }[] = [];
  handler: RouteHandler | undefined;
  preload: (() => void) | undefined;
}

/** The app's route registry: a tree of registered paths plus one not-found handler. */
export class RouteRegistry {
  private root = new PathNode();
  notFoundHandler: RouteHandler | undefined;

  /**
   * Registers a path; defining the same path again replaces its handler. `preload` fetches the
   * code of a page that loads with its route, so a page can warm up the route it will open next.
   */
  define<P extends RouteQuery>(target: Route<P> | string, handler: RouteHandler, preload?: () => void): void {
    const path = typeof target === 'string' ? target : target.path;
    let node = this.root;
    for (const segment of splitPath(path).segments) {
      if (segment.startsWith(':')) {
        const name = segment.slice(1);
        let entry = node.wildcards.find((w) => w.name === name);
        if (!entry) {
          entry = { name, node: new PathNode() };
          node.wildcards.push(entry);
        }
        node = entry.node;
      } else {
        let next = node.children.get(segment);
        if (!next) {
          next = new PathNode();
          node.children.set(segment, next);
        }
        node = next;
      }
    }
    node.handler = handler;
    node.preload = preload;
  }

  /** Starts loading the code of a registered path's page, where it loads lazily. */
  preload(path: string): void {
    const { segments } = splitPath(path);
    let node: PathNode | undefined = this.root;
    for (const segment of segments) node = node?.children.get(segment);
    node?.preload?.();
  }

  isDefined(path: string): boolean {
    return this.find(splitPath(path).segments, 0, this.root, new Map()) !== undefined;
  }

  matchRoute(path: string): RouteMatch {
    const { segments, params } = splitPath(path);
    const handler = this.find(segments, 0, this.root, params);
    if (handler) return { handler, params: new RouteParams(params), found: true };
    return { handler: this.notFoundHandler ?? (() => null), params: new RouteParams(), found: false };
  }

  clear(): void {
    this.root = new PathNode();
    this.notFoundHandler = undefined;
  }

  private find(
    segments: string[],
    index: number,
    node: PathNode,
    params: Map<string, string[]>,
  ): RouteHandler | undefined {
    if (index === segments.length) return node.handler;
    const segment = segments[index];
    const plain = node.children.get(segment);
    if (plain) {
      const found = this.find(segments, index + 1, plain, params);
      if (found) return found;
    }
    for (const { name, node: next } of node.wildcards) {
      const found = this.find(segments, index + 1, next, params);
      if (found) {
        params.set(name, [segment, ...(params.get(name) ?? [])]);
        return found;
      }
    }
    return undefined;
  }
}
