import { KnowledgeScreen } from '../../knowledge_center/ui/knowledge_screen';
import type { ChildGenderAnswers } from '../../onboarding/data/answers/child_gender_answers';

export interface KnowledgeCenterWalkthroughScreenWrapperProps {
  babyName: string;
  gender: ChildGenderAnswers;
}

/** The knowledge-center tab page with room for its tour above it (the tour is not built yet). */
export function KnowledgeCenterWalkthroughScreenWrapper({
  babyName,
  gender,
}: KnowledgeCenterWalkthroughScreenWrapperProps) {
  return (
    <div
      data-testid="knowledge-walkthrough-wrapper"
      data-baby-name={babyName}
      data-gender={gender}
      style={{ position: 'relative', height: '100%' }}
    >
      <KnowledgeScreen />
    </div>
  );
}
