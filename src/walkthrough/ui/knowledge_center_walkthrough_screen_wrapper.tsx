import { KnowledgeScreen } from '../../knowledge_center/ui/knowledge_screen';
import type { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { KnowledgeCenterWalkthroughScreen } from './knowledge_center_walkthrough_screen';

export interface KnowledgeCenterWalkthroughScreenWrapperProps {
  babyName: string;
  gender: ChildGenderAnswers;
}

/** The knowledge-center tab page with its tour above it. */
export function KnowledgeCenterWalkthroughScreenWrapper({
  babyName,
  gender,
}: KnowledgeCenterWalkthroughScreenWrapperProps) {
  const tour = new KnowledgeCenterWalkthroughScreen(babyName, gender);
  return (
    <div
      data-testid="knowledge-walkthrough-wrapper"
      data-baby-name={babyName}
      data-gender={gender}
      style={{ position: 'relative', height: '100%' }}
    >
      <KnowledgeScreen />
      {tour.build()}
    </div>
  );
}
