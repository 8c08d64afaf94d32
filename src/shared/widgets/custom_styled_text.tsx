import type { ComponentChild } from "preact";

/**
 * The coloured tags' text colours, each at least 4.5:1 against the dialogs' brown. The purple is
 * #7C4DFF's hue lightened: that deep violet reads 1.76:1 there.
 */
export const TAG_COLORS = {
  orange: "#ffab40",
  green: "#69f0ae",
  purple: "#cab8ff",
} as const;

const TAG_STYLES: Record<string, Record<string, string>> = {
  bold: { fontWeight: "700" },
  orange: { color: TAG_COLORS.orange },
  green: { color: TAG_COLORS.green },
  purple: { color: TAG_COLORS.purple },
};

/** Text with <bold>, <orange>, <green> and <purple> spans; unknown tags show as plain text. */
export function CustomStyledText({
  text,
  fontSize,
  color = "#fff",
}: {
  text: string;
  fontSize: number;
  color?: string;
}) {
  return <span style={{ fontSize: `${fontSize}px`, color }}>{parseTags(text)}</span>;
}

function parseTags(text: string): ComponentChild[] {
  const out: ComponentChild[] = [];
  // The lazy body ends at the first closing tag of the same name and may span line breaks; an
  // opening tag without a closing one stays visible as text.
  const pattern = /<(bold|orange|green|purple)>([\s\S]*?)<\/\1>/g;
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > last) out.push(text.slice(last, match.index));
    out.push(<span style={TAG_STYLES[match[1]!]}>{parseTags(match[2]!)}</span>);
    last = match.index + match[0].length;
  }
  if (last < text.length) out.push(text.slice(last));
  return out;
}
