import { parseInline } from "@/lib/blog/inline";
import type { Block } from "@/lib/blog/types";
import { ButtonLink, Buttons, H2 } from "@/components/editorial/parts";

/** A text of the article's data, its **bold** parts in bold; the rest is plain text. */
export function RichText({ text }: { text: string }) {
  return (
    <>
      {parseInline(text).map((segment, i) =>
        segment.bold ? (
          <strong key={i} className="text-slate-900">
            {segment.text}
          </strong>
        ) : (
          <span key={i}>{segment.text}</span>
        ),
      )}
    </>
  );
}

function BlockView({ block }: { block: Block }) {
  switch (block.kind) {
    case "heading":
      return <H2>{block.text}</H2>;
    case "paragraph":
      return (
        <p className="mb-4 leading-relaxed">
          <RichText text={block.text} />
        </p>
      );
    case "cards":
      return (
        <div className="space-y-4">
          {block.items.map((item) => (
            <div key={item.title} className="rounded-lg bg-emerald-50 p-5">
              <h3 className="mb-2 font-semibold text-slate-900">{item.title}</h3>
              <p>
                <RichText text={item.text} />
              </p>
            </div>
          ))}
        </div>
      );
    case "points":
      return (
        <ul className="mb-4 list-disc space-y-2 pl-6">
          {block.items.map((item) => (
            <li key={item.label}>
              <strong className="text-slate-900">{item.label}</strong> <RichText text={item.text} />
            </li>
          ))}
        </ul>
      );
    case "warnings":
      return (
        <div className="space-y-4">
          {block.items.map((item) => (
            <div key={item.title} className="border-l-4 border-red-500 pl-4">
              <h3 className="font-semibold text-slate-900">{item.title}</h3>
              <p>
                <RichText text={item.text} />
              </p>
            </div>
          ))}
        </div>
      );
    case "callToAction":
      return (
        <aside className="my-12 rounded-xl bg-emerald-50 p-8 text-center">
          <h3 className="text-2xl font-bold text-slate-900">{block.title}</h3>
          <p className="mt-2">
            <RichText text={block.text} />
          </p>
          <Buttons className="mt-6">
            {block.actions.map((action) => (
              <ButtonLink key={action.href} href={action.href} look={action.tone}>
                {action.label}
              </ButtonLink>
            ))}
          </Buttons>
        </aside>
      );
  }
}

export function ArticleBody({ blocks }: { blocks: Block[] }) {
  return (
    <>
      {blocks.map((block, i) => (
        <BlockView key={i} block={block} />
      ))}
    </>
  );
}
