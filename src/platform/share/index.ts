import { Share } from "react-native";

export interface ShareRequest {
  title: string;
  message: string;
  url: string;
  chooserTitle: string;
}

export async function openShareSheet(request: ShareRequest): Promise<string> {
  const result = await Share.share(
    {
      title: request.title,
      message: `${request.message} ${request.url}`,
      url: request.url,
    },
    { dialogTitle: request.chooserTitle, subject: request.title },
  );
  return result.action;
}
