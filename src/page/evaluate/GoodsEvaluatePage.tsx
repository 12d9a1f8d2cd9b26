import { EvaluatePageFrame } from '@/page/evaluate/EvaluatePageFrame';

/** The goods evaluation page: an untitled bar and nothing else yet. */
export default function GoodsEvaluatePage() {
  return <EvaluatePageFrame />;
}
