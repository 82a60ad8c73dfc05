// The protocol lives below the screens and the widgets that both speak it.
export * from "@/utility/pageProtocol";
