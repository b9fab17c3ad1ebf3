import { StandInPage } from '../ui/StandInPage';

/** Minimal page standing for the membership page ("/myMemberPage") until it is built. */
export default function MembershipPage() {
  return <StandInPage title="我的会员" />;
}
