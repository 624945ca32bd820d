import type { Article, Media } from '@/core/entities'
import { isEmptyValue } from '@/core/text'

export interface ArticleForm {
  title: string
  excerpt: string
  content: string
  image: Media | null
}

const textOr = (value: unknown) => (isEmptyValue(value) ? '' : String(value))

/** The four fields the editor holds; a missing or empty value takes the field's default. */
export function articleForm(article: Article | null | undefined): ArticleForm {
  return {
    title: textOr(article?.title),
    excerpt: textOr(article?.excerpt),
    content: textOr(article?.content),
    image: article?.image ?? null,
  }
}

/** What a save sends: the picture by its id, and "$self" as owner of an article that has none. */
export function savedArticle(form: ArticleForm, article: Article | null | undefined): Record<string, unknown> {
  const record: Record<string, unknown> = { title: form.title, excerpt: form.excerpt, content: form.content }
  if (form.image?._id) record.image = form.image._id
  record.owner = article?.owner || '$self'
  return record
}
