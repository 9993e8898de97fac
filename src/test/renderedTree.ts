// Reading helpers for the tests of these views: what a rendered tree asked the native side
// to draw. The renderer ships no types of its own, so the few parts read here are named.

export type TreeNode = {
  type: unknown;
  props: Record<string, any>;
  parent: TreeNode | null;
  findAll(predicate: (node: TreeNode) => boolean): TreeNode[];
};

/** The nearest native view that holds the element. */
export function hostParent(node: TreeNode): TreeNode | null {
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  return up;
}

export type DrawnIcon = {
  width: number;
  height: number;
  viewBox: string;
  d: string;
  fill: number | undefined;
  stroke: number | undefined;
  strokeWidth: number | undefined;
};

// The picture's native view, by platform: the Android tree has a view of its own.
const SVG_VIEWS: readonly unknown[] = ['RNSVGSvgView', 'RNSVGSvgViewAndroid'];

/** Every vector icon drawn below the node, with its box, size, path and paint. */
export function drawnIcons(root: TreeNode): DrawnIcon[] {
  return root
    .findAll((node) => SVG_VIEWS.includes(node.type))
    .map((svg) => {
      const paths = svg.findAll((node) => node.type === 'RNSVGPath');
      if (paths.length !== 1) throw new Error(`an icon drew ${paths.length} paths`);
      const path = paths[0]!.props;
      return {
        width: svg.props.width,
        height: svg.props.height,
        viewBox: [svg.props.minX, svg.props.minY, svg.props.vbWidth, svg.props.vbHeight].join(' '),
        d: path.d,
        fill: path.fill?.payload,
        stroke: path.stroke?.payload,
        strokeWidth: path.strokeWidth,
      };
    });
}
