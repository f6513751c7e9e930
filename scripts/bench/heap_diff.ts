// What grew between two heap snapshots of the same page (`SOAK_SNAPSHOTS` of bench:soak):
// objects by kind and constructor, counted and sized, the largest growth first; the objects in
// both snapshots that gained the most entries (a table or list that keeps growing), with what
// holds them; then, for the kinds that grew most, the shortest path from the roots to a few
// objects that are new in the second snapshot (what keeps them).
//
// npx tsx scripts/bench/heap_diff.ts <earlier.heapsnapshot> <later.heapsnapshot> [kinds] [paths] [kind]
// kinds: how many of the kinds that grew most get paths (default 8); paths: how many objects each
// (default 3); kind: paths for that kind only (as printed, e.g. "object:Array").
import { readFileSync } from 'node:fs';

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] }; node_count: number };
  nodes: number[];
  edges: number[];
  strings: string[];
};

type Heap = {
  count: number;
  kind: (node: number) => string;
  id: (node: number) => number;
  size: (node: number) => number;
  edgeCount: (node: number) => number;
  edges: (node: number) => { type: string; name: string; to: number }[];
};

function load(file: string): Heap {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Snapshot;
  const { node_fields, node_types, edge_fields, edge_types } = raw.snapshot.meta;
  const nf = node_fields.length;
  const ef = edge_fields.length;
  const [typeAt, nameAt, idAt, sizeAt, edgeCountAt] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) =>
    node_fields.indexOf(f),
  ) as [number, number, number, number, number];
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => edge_fields.indexOf(f)) as [number, number, number];
  const count = raw.nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0; n < count; n++) firstEdge[n + 1] = firstEdge[n]! + raw.nodes[n * nf + edgeCountAt]!;
  const kind = (n: number) => `${node_types[0][raw.nodes[n * nf + typeAt]!]}:${raw.strings[raw.nodes[n * nf + nameAt]!]!.slice(0, 80)}`;
  return {
    count,
    kind,
    id: (n) => raw.nodes[n * nf + idAt]!,
    size: (n) => raw.nodes[n * nf + sizeAt]!,
    edgeCount: (n) => raw.nodes[n * nf + edgeCountAt]!,
    edges: (n) => {
      const out: { type: string; name: string; to: number }[] = [];
      for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e++) {
        const type = edge_types[0][raw.edges[e * ef + eType]!]!;
        const nameOrIndex = raw.edges[e * ef + eName]!;
        const name = type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : raw.strings[nameOrIndex]!;
        out.push({ type, name, to: raw.edges[e * ef + eTo]! / nf });
      }
      return out;
    },
  };
}

function byKind(heap: Heap): Map<string, { count: number; size: number }> {
  const kinds = new Map<string, { count: number; size: number }>();
  for (let n = 0; n < heap.count; n++) {
    const entry = kinds.get(heap.kind(n)) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += heap.size(n);
    kinds.set(heap.kind(n), entry);
  }
  return kinds;
}

// the shortest strong path from the root (node 0) to each node, as the retainer one step back
function retainers(heap: Heap): { from: Int32Array; via: string[] } {
  const from = new Int32Array(heap.count).fill(-1);
  const via: string[] = new Array(heap.count);
  from[0] = 0;
  let frontier = [0];
  while (frontier.length > 0) {
    const next: number[] = [];
    for (const n of frontier) {
      for (const edge of heap.edges(n)) {
        if (edge.type === 'weak' || from[edge.to] !== -1) continue;
        from[edge.to] = n;
        via[edge.to] = edge.name;
        next.push(edge.to);
      }
    }
    frontier = next;
  }
  return { from, via };
}

function main(): void {
  const [earlierFile, laterFile, kindsArg = '8', pathsArg = '3', onlyKind] = process.argv.slice(2);
  if (!earlierFile || !laterFile) throw new Error('usage: heap_diff.ts <earlier> <later> [kinds] [paths]');
  const earlier = load(earlierFile);
  const later = load(laterFile);
  const before = byKind(earlier);
  const grown = [...byKind(later)]
    .map(([kind, { count, size }]) => ({ kind, count: count - (before.get(kind)?.count ?? 0), size: size - (before.get(kind)?.size ?? 0) }))
    .filter((entry) => entry.size > 0)
    .sort((a, b) => b.size - a.size);
  console.log(`${laterFile} against ${earlierFile}: ${grown.reduce((sum, entry) => sum + entry.size, 0)} bytes more in kinds that grew`);
  for (const entry of grown.slice(0, 30))
    console.log(`${String(entry.size).padStart(10)} B ${String(entry.count).padStart(7)}  ${entry.kind}`);
  const entriesBefore = new Map<number, number>();
  for (let n = 0; n < earlier.count; n++) entriesBefore.set(earlier.id(n), earlier.edgeCount(n));
  const { from, via } = retainers(later);
  const gained: { node: number; more: number }[] = [];
  for (let n = 0; n < later.count; n++) {
    const before = entriesBefore.get(later.id(n));
    if (before !== undefined && later.edgeCount(n) > before) gained.push({ node: n, more: later.edgeCount(n) - before });
  }
  console.log('\nObjects in both that gained the most entries, and what holds them');
  for (const { node, more } of gained.sort((a, b) => b.more - a.more).slice(0, 12)) {
    const holder = from[node] === -1 ? '(unreachable)' : `${later.kind(from[node]!)} .${via[node]}`;
    console.log(`${String(more).padStart(7)} more  ${later.kind(node)}  <-  ${holder}`);
  }
  const traced = onlyKind ? grown.filter((entry) => entry.kind === onlyKind) : grown.slice(0, Number(kindsArg));
  for (const { kind } of traced) {
    const fresh: number[] = [];
    for (let n = 0; n < later.count && fresh.length < Number(pathsArg); n++) {
      if (later.kind(n) === kind && !entriesBefore.has(later.id(n)) && from[n] !== -1) fresh.push(n);
    }
    console.log(`\n${kind}: ${fresh.length} new ones, kept by`);
    for (const n of fresh) {
      const path: string[] = [];
      for (let at = n; at !== 0 && path.length < 40; at = from[at]!) path.push(`${later.kind(from[at]!)} .${via[at]}`);
      console.log(`  ${path.join('  <-  ')}`);
    }
  }
}

main();
