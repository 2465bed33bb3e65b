"use client";

import * as React from "react";
import { cn } from "./cn";

export interface TabsContextValue {
  activeTab: unknown;
  setActiveTab: (value: unknown) => void;
}

const TabsContext = React.createContext<TabsContextValue | null>(null);

function useTabsContext(component: string): TabsContextValue {
  const context = React.useContext(TabsContext);
  if (!context) throw new Error(`${component} must be used within Tabs`);
  return context;
}

export interface TabsProps extends React.HTMLAttributes<HTMLDivElement> {
  // The active tab is the caller's state; values of any type are compared with ===.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  activeTab: any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  onTabChange: (value: any) => void;
}

export const Tabs = React.forwardRef<HTMLDivElement, TabsProps>(({ activeTab, onTabChange, children, ...props }, ref) => (
  <TabsContext.Provider value={{ activeTab, setActiveTab: onTabChange }}>
    <div ref={ref} {...props}>
      {children}
    </div>
  </TabsContext.Provider>
));
Tabs.displayName = "Tabs";

export const TabsList = React.forwardRef<HTMLDivElement, React.HTMLAttributes<HTMLDivElement>>(
  ({ className, ...props }, ref) => (
    <div ref={ref} role="tablist" className={cn("flex gap-2 border-b border-border", className)} {...props} />
  ),
);
TabsList.displayName = "TabsList";

export interface TabsTriggerProps extends Omit<React.ButtonHTMLAttributes<HTMLButtonElement>, "value"> {
  value: unknown;
}

export const TabsTrigger = React.forwardRef<HTMLButtonElement, TabsTriggerProps>(
  ({ value, onClick, className, ...props }, ref) => {
    const { activeTab, setActiveTab } = useTabsContext("TabsTrigger");
    const selected = activeTab === value;
    return (
      <button
        ref={ref}
        role="tab"
        aria-selected={selected}
        className={cn(
          "whitespace-nowrap border-b-2 px-4 py-2 text-sm font-medium transition-colors",
          selected ? "border-primary text-primary" : "border-transparent text-muted-foreground hover:text-foreground",
          className,
        )}
        onClick={(event) => {
          setActiveTab(value);
          onClick?.(event);
        }}
        {...props}
      />
    );
  },
);
TabsTrigger.displayName = "TabsTrigger";

export interface TabsContentProps extends Omit<React.HTMLAttributes<HTMLDivElement>, "value"> {
  value: unknown;
}

export const TabsContent = React.forwardRef<HTMLDivElement, TabsContentProps>(({ value, className, ...props }, ref) => {
  const { activeTab } = useTabsContext("TabsContent");
  if (activeTab !== value) return null;
  return <div ref={ref} role="tabpanel" className={cn("mt-4", className)} {...props} />;
});
TabsContent.displayName = "TabsContent";
