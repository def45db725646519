// One help video ("Videos"), kept outside the app; every user sees the same list.
export interface HelpVideo {
  id: string;
  name: string;
  desc?: string;
  image: string;
  url: string;
  order?: number;
}
